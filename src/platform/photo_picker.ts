// The gallery picker of a phone browser: a file input for images.
// Browsers open a file chooser only inside the member's tap, so the input is clicked before this
// function returns; call it straight from the tap's handler, before any await.

// How long after the page gets the focus back a choice may still arrive before the pick counts as
// cancelled, for browsers that do not fire the input's cancel event.
const focusGraceMs = 1500;

let endCurrentPick: (() => void) | undefined;

/** The bytes of the image file the member chooses, or none when the chooser is cancelled. */
export function chooseImageFile(): Promise<Uint8Array | undefined> {
  // A chooser that never opened (or was left open) settles as cancelled; only one is live at a time.
  endCurrentPick?.();

  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;

  const chosen = new Promise<File | undefined>((resolve) => {
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | undefined): void => {
      if (endCurrentPick === cancel) endCurrentPick = undefined;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', cancel);
      window.removeEventListener('focus', onReturn);
      document.removeEventListener('visibilitychange', onReturn);
      input.remove();
      resolve(file);
    };
    const firstFile = (): File | undefined => input.files?.[0] ?? undefined;
    const onChange = (): void => {
      finish(firstFile());
    };
    function cancel(): void {
      finish(undefined);
    }
    const onReturn = (): void => {
      if (document.visibilityState !== 'visible') return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        finish(firstFile());
      }, focusGraceMs);
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', cancel);
    window.addEventListener('focus', onReturn);
    document.addEventListener('visibilitychange', onReturn);
    endCurrentPick = cancel;
  });

  // Some mobile browsers deliver no change event to an input outside the document.
  document.body.append(input);
  input.click();

  return chosen.then(async (file) =>
    file === undefined ? undefined : new Uint8Array(await file.arrayBuffer()),
  );
}

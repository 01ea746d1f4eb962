// The on-screen keyboard as a web page can see it. Phone browsers shrink the visual viewport over the
// keyboard and leave the window's height alone; where the page itself is resized instead, a focused
// text field on a touch screen is the only sign left.

const pollMs = 32;

/** The height in CSS pixels that the keyboard covers at the bottom of the window, 0 when none. */
export function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (viewport === null) return 0;
  // Pinch zoom shrinks the visual viewport too; its scale puts that back.
  return Math.max(0, window.innerHeight - viewport.height * viewport.scale);
}

// Reading the viewport's size lays the page out, which on a start costs a whole extra layout of the
// first screen. Until the visual viewport has once been resized, or a text field holds the focus, no
// keyboard can be up, and nothing needs to be read.
let viewportResized = false;
if (typeof window !== 'undefined') {
  window.visualViewport?.addEventListener(
    'resize',
    () => {
      viewportResized = true;
    },
    { once: true },
  );
}

/** Whether the on-screen keyboard is shown; an inset of one pixel or less counts as closed. */
export function keyboardOpen(): boolean {
  if (!viewportResized && !textFieldFocused()) return false;
  return keyboardInset() > 1 || (textFieldFocused() && window.matchMedia('(pointer: coarse)').matches);
}

/** Removes the focus from the element that holds it, which asks the browser to hide the keyboard. */
export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Completes once the keyboard is closed or maxMs have passed; never fails. */
export function waitKeyboardClosed(maxMs: number, isOpen: () => boolean = keyboardOpen): Promise<void> {
  const deadline = Date.now() + maxMs;
  return new Promise((resolve) => {
    const check = (): void => {
      if (Date.now() >= deadline || !stillOpen(isOpen)) {
        resolve();
        return;
      }
      setTimeout(check, pollMs);
    };
    check();
  });
}

// A probe that fails counts as a closed keyboard: the wait must never fail.
function stillOpen(isOpen: () => boolean): boolean {
  try {
    return isOpen();
  } catch {
    return false;
  }
}

function textFieldFocused(): boolean {
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement) return !focused.readOnly && !focused.disabled;
  if (focused instanceof HTMLInputElement) {
    return !focused.readOnly && !focused.disabled && !nonTextInputs.has(focused.type);
  }
  return focused instanceof HTMLElement && focused.isContentEditable;
}

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

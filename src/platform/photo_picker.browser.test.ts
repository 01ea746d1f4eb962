/*
 * Plays the member's side of `chooseImageFile` with DOM events: each test starts a pick, finds the
 * hidden input it put into the document, and settles the promise by a change, a cancel, a
 * returning focus or a newer pick. The number of file inputs left in the document shows whether a
 * finished pick cleaned up after itself. The picker keeps its current pick in module state, so a
 * pick left unsettled is cancelled by the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFile } from './photo_picker';

function fileInputs(): HTMLInputElement[] {
  return [...document.querySelectorAll('input[type=file]')].filter((e) => e instanceof HTMLInputElement);
}

/**
 * `files` takes only a `FileList`, which has no constructor; a `DataTransfer` is the way for a
 * script to get one.
 */
function setFile(input: HTMLInputElement, bytes: Uint8Array): void {
  const transfer = new DataTransfer();
  transfer.items.add(new File([bytes.slice()], 'a.png', { type: 'image/png' }));
  input.files = transfer.files;
}

describe('chooseImageFile', () => {
  beforeEach(() => {
    // No real chooser can open without a tap; the test plays the member's part with events.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  it('gives the chosen file bytes and removes its input', async () => {
    const chosen = chooseImageFile();
    // No await is needed: the input is appended and clicked before the call returns.
    const [input] = fileInputs();
    if (input === undefined) throw new Error('no file input');
    setFile(input, Uint8Array.from([1, 2, 3]));
    // Setting `files` from a script fires no event, so the change has to be sent by hand.
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toEqual(Uint8Array.from([1, 2, 3]));
    expect(fileInputs()).toHaveLength(0);
  });

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('gives none after %s', async (_, act) => {
    const chosen = chooseImageFile();
    const [input] = fileInputs();
    if (input === undefined) throw new Error('no file input');
    act(input);
    expect(await chosen).toBeUndefined();
    expect(fileInputs()).toHaveLength(0);
  });

  // The grace period is 1500 ms from the focus: at 1000 the pick is still open, at 2000 the timer
  // has ended it with no file. The async advance also lets promise callbacks run, without which
  // `settled` could lag behind.
  it('counts the focus coming back without a choice as a cancel, after a grace period', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const chosen = chooseImageFile().finally(() => {
      settled = true;
    });
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await chosen).toBeUndefined();
  });

  it('still takes a file that arrives within the grace period after the focus returns', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const chosen = chooseImageFile();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(500);
    const [input] = fileInputs();
    if (input === undefined) throw new Error('no file input');
    setFile(input, Uint8Array.from([9]));
    // At 500 ms the change wins over the timer set for 1500, and finishing clears that timer.
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toEqual(Uint8Array.from([9]));
  });

  it('settles an earlier chooser as cancelled when a new one opens', async () => {
    const first = chooseImageFile();
    const second = chooseImageFile();
    // Opening the second pick cancels the first before adding its own input, so the one input
    // found below belongs to the second.
    expect(await first).toBeUndefined();
    const inputs = fileInputs();
    expect(inputs).toHaveLength(1);
    inputs[0]?.dispatchEvent(new Event('cancel'));
    expect(await second).toBeUndefined();
  });
});

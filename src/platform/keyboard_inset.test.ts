/*
 * Checks how long `waitKeyboardClosed` waits, on a fake clock and with a keyboard reader supplied
 * by each test. Time moves only when the helper advances it, so the elapsed times are exact and no
 * test really waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitKeyboardClosed } from './keyboard_inset';

describe('waitKeyboardClosed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  async function settledAfter(wait: Promise<void>, stepMs: number, limitMs: number): Promise<number> {
    const state = { done: false };
    void wait.then(() => {
      state.done = true;
    });
    const start = Date.now();
    // Advancing by zero lets pending promise callbacks run, so a wait that ends at once measures 0
    // and not one step.
    await vi.advanceTimersByTimeAsync(0);
    while (!state.done && Date.now() - start < limitMs) await vi.advanceTimersByTimeAsync(stepMs);
    if (!state.done) throw new Error('the wait never ended');
    return Date.now() - start;
  }

  it('ends at once when the keyboard is closed', async () => {
    expect(
      await settledAfter(
        waitKeyboardClosed(800, () => false),
        1,
        100,
      ),
    ).toBe(0);
  });

  it('ends soon after the keyboard closes', async () => {
    const closesAt = Date.now() + 100;
    const elapsed = await settledAfter(
      waitKeyboardClosed(800, () => Date.now() < closesAt),
      1,
      2000,
    );
    expect(elapsed).toBeGreaterThanOrEqual(100);
    // The keyboard closes at 100 ms, and the wait may notice up to 32 ms later.
    expect(elapsed).toBeLessThanOrEqual(132);
  });

  it('gives up on a keyboard that never closes at the deadline', async () => {
    const elapsed = await settledAfter(
      waitKeyboardClosed(800, () => true),
      1,
      5000,
    );
    expect(elapsed).toBeGreaterThanOrEqual(800);
    expect(elapsed).toBeLessThan(800 + 32);
  });

  it('never fails, even when the keyboard cannot be read', async () => {
    const wait = waitKeyboardClosed(800, () => {
      throw new Error('no viewport');
    });
    // A reader that throws must end the wait normally; a rejection would leave `done` false and
    // the helper would throw at its limit.
    expect(await settledAfter(wait, 1, 100)).toBe(0);
  });
});

/*
 * Drives afterNextFrame by hand through its three ways to settle: two frames plus a task, at once
 * on a hidden page, or the 1000 ms cap. Frames and timers are replaced per test, and afterEach
 * puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './first_screen_shown';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('afterNextFrame', () => {
  it('settles only after two frames have begun and their task has run', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's handle; frame() then runs one
    // queued callback at a time.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    void afterNextFrame().then(() => (done = true));
    const frame = async () => {
      frames.shift()?.(performance.now());
      // Zero milliseconds is enough for the task set by the second frame but leaves the 1000 ms
      // cap unfired, so the cap cannot settle the promise here.
      await vi.advanceTimersByTimeAsync(0);
    };
    await frame();
    expect(done).toBe(false);
    await frame();
    expect(done).toBe(true);
  });

  it('does not wait for frames that a hidden page never draws', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const asked = vi.spyOn(window, 'requestAnimationFrame');
    await afterNextFrame();
    expect(asked).not.toHaveBeenCalled();
  });

  it('stops waiting when the frames stop coming', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    void afterNextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

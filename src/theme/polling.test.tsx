/*
 * Drives the polling hook through a tiny component, with fake timers standing in for the period
 * and a mocked visibility state for the tab. The expected counts are running totals, so each step
 * builds on the calls made before it.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pollMs, usePolling } from './polling';

function Poller({ tick }: { readonly tick: () => unknown }) {
  usePolling(tick);
  return null;
}

function showTab(state: 'visible' | 'hidden'): void {
  // The state is a getter on the document, so it is mocked as one; the browser sends no event for
  // that, so it is dispatched by hand.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the 5-second reload', () => {
  it('ticks each period, rests while the tab is hidden, reloads at once when it shows, and stops with the view', () => {
    const tick = vi.fn();
    const view = render(<Poller tick={tick} />);
    // Two periods give two ticks: the first comes after a full period, not on mounting.
    vi.advanceTimersByTime(pollMs * 2);
    expect(tick).toHaveBeenCalledTimes(2);

    showTab('hidden');
    vi.advanceTimersByTime(pollMs * 3);
    expect(tick).toHaveBeenCalledTimes(2);

    showTab('visible');
    expect(tick).toHaveBeenCalledTimes(3);
    // A second "shown" while already polling neither ticks nor starts a second timer.
    showTab('visible');
    vi.advanceTimersByTime(pollMs);
    expect(tick).toHaveBeenCalledTimes(4);

    // Unmounting must drop both the timer and the visibility listener; either one left behind
    // would raise the count.
    view.unmount();
    showTab('visible');
    vi.advanceTimersByTime(pollMs * 2);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('starts resting when the view opens in a hidden tab', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const tick = vi.fn();
    render(<Poller tick={tick} />);
    vi.advanceTimersByTime(pollMs * 2);
    expect(tick).not.toHaveBeenCalled();
    showTab('visible');
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the messenger as the app does: a message goes in through `showSnackBar`, and the rendered
 * host is checked for what it draws. Time is faked, so durations and closing animations pass only
 * when a test advances them. The current message lives in the messenger's module, not in the host,
 * so it does not depend on which host is mounted. Where a snack bar has to disappear, a test
 * allows 500 ms beyond the trigger for the closing animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../platform/lazy_module';
import { hideSnackBars, showSnackBar, snackBarChunk, SnackBarHost, type SnackBarParts } from './messenger';

// Set before a host is rendered, so that the timers it starts are fake ones too.
beforeEach(() => {
  vi.useFakeTimers();
});

/** Lets time pass in small steps, so timers started by a render within the span also run. */
function advance(ms: number): void {
  // A span of 120 ms runs as 50, 50 and 20. Each step has its own `act`, which flushes renders and
  // effects before the clock moves on; in one big step, a timer set by such an effect would start
  // only after the span.
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * The store changes outside React, so `act` is needed for the host to be redrawn before the next
 * assertion.
 */
function show(...args: Parameters<typeof showSnackBar>): void {
  act(() => {
    showSnackBar(...args);
  });
}

describe('SnackBarHost', () => {
  it('shows nothing until a snack bar is shown', () => {
    const { container } = render(<SnackBarHost />);
    expect(container.innerHTML).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // At the second check 6000 ms have passed since the first message but 3000 since the second, so
  // a timer left over from the first would already have closed it. The last 1000 ms complete the
  // default 4000.
  it('replaces the current snack bar and restarts the time', () => {
    render(<SnackBarHost />);
    show('Первое');
    advance(3000);
    show('Второе');
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
    advance(3000);
    expect(screen.getByText('Второе')).toBeTruthy();
    advance(1000 + 500);
    expect(screen.queryByText('Второе')).toBeNull();
  });

  // The undefined row leaves `durationMs` out altogether and so gets the default of 4000: still
  // there at 3999, gone by 4500.
  it.each([
    [undefined, 3999, 4500],
    [1000, 999, 1500],
  ])('closes by itself after its duration (%s ms)', (durationMs, stillShownAt, goneBy) => {
    render(<SnackBarHost />);
    show('Сообщение', durationMs === undefined ? {} : { durationMs });
    advance(stillShownAt);
    expect(screen.getByRole('alert').textContent).toBe('Сообщение');
    advance(goneBy - stillShownAt);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Null is not the same as leaving the duration out: no time limit applies, even after 15 times
  // the default.
  it('keeps a snack bar without duration until it is dismissed', () => {
    render(<SnackBarHost />);
    show('Новое уведомление', { durationMs: null });
    advance(60_000);
    expect(screen.getByText('Новое уведомление')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    advance(500);
    expect(screen.queryByText('Новое уведомление')).toBeNull();
  });

  // The 100 ms let timers set on mounting run before the click.
  it('stays when the page is tapped elsewhere', () => {
    render(
      <>
        <p>Лента</p>
        <SnackBarHost />
      </>,
    );
    show('Сообщение', { durationMs: null });
    advance(100);
    fireEvent.click(screen.getByText('Лента'));
    advance(500);
    expect(screen.getByText('Сообщение')).toBeTruthy();
  });

  // The second click finds the button still there, because a tap does not hide the snack bar by
  // itself.
  it('calls onTap for a tap anywhere on the content', () => {
    const onTap = vi.fn();
    render(<SnackBarHost />);
    show(<span>Заполните данные</span>, { onTap });
    fireEvent.click(screen.getByText('Заполните данные'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Заполните данные' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // With no duration set, only the press can make the message go.
  it('hides the snack bar and runs the action when it is pressed', () => {
    const onClick = vi.fn();
    render(<SnackBarHost />);
    show('Новое уведомление', { durationMs: null, action: { label: 'Открыть', onClick } });
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    advance(500);
    expect(screen.queryByText('Новое уведомление')).toBeNull();
  });

  // The pointer travels 120 px, and the click that follows the release must not reach `onTap`.
  it('is dismissed by a sideways swipe, which is not a tap', () => {
    const onTap = vi.fn();
    render(<SnackBarHost />);
    show('Сообщение', { durationMs: null, onTap });
    const content = screen.getByRole('alert');
    fireEvent.pointerDown(content, { clientX: 100 });
    fireEvent.pointerUp(content, { clientX: 220 });
    fireEvent.click(screen.getByRole('button', { name: 'Сообщение' }));
    expect(onTap).not.toHaveBeenCalled();
    advance(500);
    expect(screen.queryByText('Сообщение')).toBeNull();
  });

  // No time is advanced here: the state is emptied directly, without passing through the closing
  // animation.
  it('removes the snack bar at once with hideSnackBars', () => {
    render(<SnackBarHost />);
    show('Сообщение');
    act(() => {
      hideSnackBars();
    });
    expect(screen.queryByText('Сообщение')).toBeNull();
  });

  // The real parts are loaded first, then served through a loader that fails until `arrives` is
  // set.
  it('keeps a message while its chunk cannot be had, and shows it for its whole time once it is here', async () => {
    const parts = await snackBarChunk.load();
    let arrives = false;
    const load = vi.fn(() => (arrives ? Promise.resolve(parts) : Promise.reject(new TypeError('offline'))));
    const chunk = lazyModule<SnackBarParts>(load);
    render(<SnackBarHost chunk={chunk} />);
    show('Сохранено');
    // The async variant also lets promise callbacks run between timers, which the rejected loads
    // need before the next attempt can be scheduled.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(load.mock.calls.length).toBeGreaterThan(2);
    arrives = true;
    // The `online` event prompts a new attempt, and advancing by 0 ms lets its promise settle.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert').textContent).toBe('Сохранено');
    // More than 10 seconds after the call the message is still up at 3900 ms, so its 4000 ms count
    // from when it is drawn.
    advance(3900);
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });
});

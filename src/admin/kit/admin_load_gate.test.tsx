/*
 * Checks the load state rule on its own, then the gate that turns a state into what is shown. The
 * gate tests pass each state in directly, so no real loading takes place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdminLoadGate, settledLoad, type LoadState } from './admin_load_gate';

describe('settledLoad', () => {
  // Only a previous "loaded" softens a failure; from "waiting" or "failed", a failed answer gives
  // "failed".
  it.each<[LoadState, boolean, LoadState]>([
    ['waiting', true, 'loaded'],
    ['waiting', false, 'failed'],
    ['failed', true, 'loaded'],
    ['failed', false, 'failed'],
    // A quiet refresh that fails keeps the list that was shown.
    ['loaded', false, 'loaded'],
  ])('%s after answered=%s is %s', (previous, answered, next) => {
    expect(settledLoad(previous, answered)).toBe(next);
  });
});

describe('AdminLoadGate', () => {
  const gate = (load: LoadState, empty: boolean, onRetry = () => undefined) => (
    <AdminLoadGate load={load} failedText="Не удалось" onRetry={onRetry} empty={empty} emptyText="Пусто.">
      <p>Список</p>
    </AdminLoadGate>
  );

  // The empty flag stays true through waiting and failed, proving that the load state is judged
  // before it. Only the last step clears the flag, and the children then appear.
  it('says "empty" only once an answer said so', () => {
    const { rerender } = render(gate('waiting', true));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('Пусто.')).toBeNull();
    rerender(gate('failed', true));
    expect(screen.getByRole('alert').textContent).toContain('Не удалось');
    expect(screen.queryByText('Пусто.')).toBeNull();
    rerender(gate('loaded', true));
    expect(screen.getByText('Пусто.')).toBeTruthy();
    rerender(gate('loaded', false));
    expect(screen.getByText('Список')).toBeTruthy();
  });

  // Here the list is not empty, so the failed state alone must hold the children back.
  it('keeps the content away until the data has loaded', async () => {
    const retry = vi.fn();
    render(gate('failed', false, retry));
    expect(screen.queryByText('Список')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

/*
 * Mounts a component that owns a store through the hook, taps it, redraws it and unmounts it. The
 * stores made are collected outside the component, so the test can still ask one whether it is
 * shown after its view is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewStore } from './view_store';
import { useViewStore } from './view_store_react';

class Taps extends ViewStore<number> {
  shows = 0;

  constructor() {
    super(0);
  }

  protected override started(): void {
    this.shows += 1;
  }

  tap(): void {
    this.set((n) => n + 1);
  }
}

describe('useViewStore', () => {
  it('shows one store while the view is mounted, draws its changes, and hides it on unmount', () => {
    let made: Taps[] = [];
    function Counter() {
      const [store, taps] = useViewStore(() => {
        const store = new Taps();
        made = [...made, store];
        return store;
      });
      return (
        <button
          onClick={() => {
            store.tap();
          }}
        >
          нажатий {taps}
        </button>
      );
    }
    const view = render(<Counter />);
    act(() => {
      screen.getByRole('button').click();
    });
    // A redraw by the parent must keep the store: a second one would start again from 0 and make
    // `made` longer.
    view.rerender(<Counter />);
    expect(screen.getByRole('button').textContent).toBe('нажатий 1');
    const [store] = made;
    expect([made.length, store?.shows, store?.shown]).toEqual([1, 1, true]);
    view.unmount();
    expect(store?.shown).toBe(false);
  });
});

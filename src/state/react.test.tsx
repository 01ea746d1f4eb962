/*
 * Runs the hooks against a real container and a rendered DOM, and counts renders to show which
 * change reaches which component. Each test calls `setup`, which mounts three components under one
 * scope: one draws the state, one draws a value computed from it, one holds the notifier and
 * listens. Changes then go through the container or the button inside `act`, so React has applied
 * them before the counters, the text and the heard pairs are compared.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Notifier, ProviderContainer, notifierProvider, provider } from './container';
import { ProviderScope, useListen, useNotifier, useWatch } from './react';

class Count extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(value: number): void {
    this.state = value;
  }
}

const aProvider = notifierProvider(() => new Count());
const bProvider = notifierProvider(() => new Count());
/**
 * Recomputed on each change of `aProvider`, but from 0 to 2 it gives the same string, so the
 * container tells its listeners nothing; from 2 to 3 the string differs and they hear it.
 */
const parityProvider = provider((ref) => (ref.watch(aProvider) % 2 === 0 ? 'чётное' : 'нечётное'));

function setup() {
  const container = new ProviderContainer();
  const renders = { a: 0, parity: 0, notifier: 0 };
  const heard: [number | undefined, number][] = [];

  function ShowA() {
    renders.a += 1;
    return <p>a={useWatch(aProvider)}</p>;
  }
  function ShowParity() {
    renders.parity += 1;
    return <p>{useWatch(parityProvider)}</p>;
  }
  function Buttons() {
    renders.notifier += 1;
    const a = useNotifier(aProvider);
    useListen(aProvider, (previous, next) => heard.push([previous, next]));
    return (
      <button
        onClick={() => {
          // The state is read at the click, not at the render, so the sum is right although this
          // component does not redraw when the number changes.
          a.set(a.state + 1);
        }}
      >
        плюс
      </button>
    );
  }

  render(
    <ProviderScope container={container}>
      <ShowA />
      <ShowParity />
      <Buttons />
    </ProviderScope>,
  );
  return { container, renders, heard };
}

describe('hooks', () => {
  it('re-render a component only when the value it watches changes', () => {
    const { container, renders } = setup();
    expect(renders).toEqual({ a: 1, parity: 1, notifier: 1 });

    act(() => {
      container.notifier(bProvider).set(5);
      // Writes the value already held, which the state setter drops by identity; the line before
      // changes a provider that no component here watches.
      container.notifier(aProvider).set(0);
    });
    expect(renders).toEqual({ a: 1, parity: 1, notifier: 1 });

    act(() => {
      container.notifier(aProvider).set(2);
    });
    // The parity is unchanged and the notifier is the same object: only the value's reader renders.
    expect(renders).toEqual({ a: 2, parity: 1, notifier: 1 });
    expect(screen.getByText('a=2')).toBeDefined();

    act(() => {
      screen.getByRole('button', { name: 'плюс' }).click();
    });
    expect(screen.getByText('a=3')).toBeDefined();
    expect(screen.getByText('нечётное')).toBeDefined();
    expect(renders).toEqual({ a: 3, parity: 2, notifier: 1 });
  });

  it('follow an invalidation: watchers see the fresh state and the fresh notifier', () => {
    const { container, renders, heard } = setup();
    act(() => {
      container.notifier(aProvider).set(7);
    });
    const before = container.notifier(aProvider);
    act(() => {
      container.invalidate(aProvider);
    });
    expect(screen.getByText('a=0')).toBeDefined();
    expect(container.notifier(aProvider)).not.toBe(before);
    // One render at mount and one for the rebuilt notifier; setting 7 added none.
    expect(renders.notifier).toBe(2);
    expect(heard).toEqual([
      [0, 7],
      [undefined, 0],
    ]);
    // The click must reach the rebuilt notifier: the one from before is no longer alive, so its
    // `set` would change nothing.
    act(() => {
      screen.getByRole('button', { name: 'плюс' }).click();
    });
    expect(screen.getByText('a=1')).toBeDefined();
  });
});

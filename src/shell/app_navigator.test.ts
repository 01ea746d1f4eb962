/*
 * Exercises the module-level appNavigator against fake navigators that record only go. The
 * installed root is shared between tests, so each one must leave it cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, setRootNavigator, type AppNavigator } from './app_navigator';

function fakeNavigator(go: AppNavigator['go']): AppNavigator {
  return {
    go,
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => false,
    maybePop: () => false,
  };
}

// With null installed, the next go waits again instead of reaching the last test's fake.
afterEach(() => {
  setRootNavigator(null);
});

describe('appNavigator', () => {
  it('keeps a go made before the root navigator mounts and applies it once mounted', () => {
    appNavigator.go('/notifications');
    const go = vi.fn<AppNavigator['go']>();
    setRootNavigator(fakeNavigator(go));
    // The omitted extra is stored and replayed as an explicit undefined second argument.
    expect(go).toHaveBeenCalledExactlyOnceWith('/notifications', undefined);
    setRootNavigator(fakeNavigator(vi.fn()));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('goes at once while a root navigator is mounted', () => {
    const go = vi.fn<AppNavigator['go']>();
    setRootNavigator(fakeNavigator(go));
    appNavigator.go('/chat', 'x');
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat', 'x');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, setRootNavigator, type AppNavigator } from './app_navigator';

function fakeNavigator(): AppNavigator & { go: ReturnType<typeof vi.fn> } {
  return {
    go: vi.fn(),
    push: () => Promise.resolve(undefined),
    pop: vi.fn(),
    canPop: () => false,
    maybePop: () => false,
  };
}

afterEach(() => {
  setRootNavigator(null);
});

describe('appNavigator', () => {
  it('keeps a go made before the root navigator mounts and applies it once mounted', () => {
    appNavigator.go('/notifications');
    const root = fakeNavigator();
    setRootNavigator(root);
    expect(root.go).toHaveBeenCalledExactlyOnceWith('/notifications', undefined);
    setRootNavigator(fakeNavigator());
    expect(root.go).toHaveBeenCalledTimes(1);
  });

  it('goes at once while a root navigator is mounted', () => {
    const root = fakeNavigator();
    setRootNavigator(root);
    appNavigator.go('/chat', 'x');
    expect(root.go).toHaveBeenCalledExactlyOnceWith('/chat', 'x');
  });
});

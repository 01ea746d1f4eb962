import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async_steps';
import { prefetchWhenIdle } from './idle_prefetch';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { PageBoundary, screenFailedText } from './page_boundary';

function Hello({ name }: { readonly name: string }) {
  return <p>Привет, {name}</p>;
}

function page(Screen: LazyScreen<{ readonly name: string }>) {
  return (
    <PageBoundary>
      <Screen name="Вера" />
    </PageBoundary>
  );
}

class Caught extends Component<{ readonly children: ReactNode }, { readonly error: string }> {
  override state = { error: '' };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : 'other' };
  }
  override render() {
    return this.state.error === '' ? this.props.children : <p>caught: {this.state.error}</p>;
  }
}

describe('screens loaded on first visit', () => {
  it('show a quiet blank while the chunk comes, then the screen, and at once on the next visit', async () => {
    const chunk = deferred<typeof Hello>();
    const load = vi.fn(() => chunk.promise);
    const Screen = lazyScreen(load);
    const first = render(page(Screen));
    expect(first.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(first.container.textContent).toBe('');
    await act(async () => {
      chunk.resolve(Hello);
      await chunk.promise;
    });
    expect(screen.getByText('Привет, Вера')).toBeTruthy();
    first.unmount();

    // Once here, a new page draws the screen in its first frame: no blank in between.
    const second = render(page(Screen));
    expect(second.container.textContent).toBe('Привет, Вера');
    expect(second.container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offer a retry when the chunk did not arrive, and ask for it again only then', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(page(Screen));
    expect(await screen.findByText(screenFailedText)).toBeTruthy();
    // It waits for the member: no request in a loop while offline.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Привет, Вера')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leave every other error of a screen to the boundaries above, as before', () => {
    function Throws(): ReactNode {
      throw new Error('broken screen');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Caught>
        <PageBoundary>
          <Throws />
        </PageBoundary>
      </Caught>,
    );
    expect(screen.getByText('caught: broken screen')).toBeTruthy();
    expect(screen.queryByText(screenFailedText)).toBeNull();
  });

  it('are fetched while the browser idles, one after another', async () => {
    const order: string[] = [];
    const idle: (() => void)[] = [];
    const part = (name: string) => ({
      preload: vi.fn(() => {
        order.push(name);
        return Promise.resolve();
      }),
    });
    const parts = [part('post'), part('chat'), part('profile')];
    prefetchWhenIdle(parts, (work) => idle.push(work));
    // The document has loaded in tests: the first idle moment is asked for at once.
    expect(order).toEqual([]);
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        idle.shift()?.();
        await Promise.resolve();
      });
    }
    expect(order).toEqual(['post', 'chat', 'profile']);
    expect(idle).toHaveLength(1);
  });
});

/*
 * Drives the root navigator through what a user sees and presses: pushes, pops, redirects, the
 * browser's back button and the branch shell, over an in-memory history. Small screens print their
 * parameters, counters and canPop as text, so the assertions read state from the page. A probe
 * drawn beside the navigator shows the history's own path and state and can move it from outside.
 * Actions that need React to settle first go through an act wrapper, and hidden pages are looked
 * up explicitly, because staying mounted while hidden is much of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { memoryHistory, type AppHistory } from '../platform/app_history';
import { appNavigator } from './app_navigator';
import { shellRoute } from './branch_shell';
import {
  RootNavigator,
  useNavigator,
  usePageExtra,
  usePageQuery,
  useRootNavigator,
  useRouteParams,
} from './navigator';
import { postLocation } from './route_locations';
import type { AppRoute } from './route_table';

/**
 * How many times a Counter of each name has mounted since the last `start`. A page that was only
 * hidden and shown again stays at 1; a rebuilt one would reach 2, even if its text looked the
 * same.
 */
const mounts = new Map<string, number>();

/** A screen with state of its own, to see that hidden pages keep it. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <section aria-label={name}>
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        {name}: {count}
      </button>
      <button onClick={() => void navigator.push(`/${name}?more=1`)}>ещё {name}</button>
      <button onClick={() => void navigator.push('/posts/1')}>пост из {name}</button>
      <span>{navigator.canPop() ? 'можно назад' : 'некуда назад'}</span>
    </section>
  );
}

/**
 * Lets usePageExtra narrow the extra to a string; any other extra comes back as undefined and
 * PostPage prints "нет".
 */
function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Prints the decoded id, the query and the extra, so one text match covers all three. Its close
 * button pops with a result built from the id, which shows that the pusher got the answer of this
 * very page.
 */
function PostPage() {
  const { id } = useRouteParams();
  const query = usePageQuery();
  const extra = usePageExtra(isText);
  const navigator = useNavigator();
  return (
    <article aria-label="пост">
      <h1>пост {id}</h1>
      <p>
        at={query.get('at')} missing={query.get('missing') === '' ? 'пусто' : 'есть'} extra={extra ?? 'нет'}
      </p>
      <button
        onClick={() => {
          navigator.pop(`ответ ${id ?? ''}`);
        }}
      >
        закрыть
      </button>
    </article>
  );
}

function PhotoPage() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        navigator.pop('обрезано');
      }}
    >
      обрезать
    </button>
  );
}

/**
 * Uses the root navigator on purpose: this button sits on a branch page, where useNavigator would
 * give the branch's navigator and the viewer would open inside the shell instead of over it.
 */
function ViewerButton() {
  const root = useRootNavigator();
  return <button onClick={() => void root.pushPage(<p>фото во весь экран</p>)}>просмотр</button>;
}

/**
 * The three branches share one shell page on the root stack, and the view prints the branch index,
 * so "ветка 1" means that chat is shown. `/posts/:id` lies outside the shell: a post pushed from a
 * branch goes on the root stack and covers the shell.
 */
const routes: AppRoute[] = [
  { path: '/', element: <Counter name="lobby" /> },
  { path: '/login', element: <h1>вход</h1> },
  shellRoute({
    branches: [
      [{ path: '/feed', element: <Counter name="feed" /> }],
      [{ path: '/chat', element: <Counter name="chat" /> }],
      [
        {
          path: '/profile',
          element: (
            <>
              <Counter name="profile" />
              <ViewerButton />
            </>
          ),
        },
      ],
    ],
    view: ({ index, branches }) => (
      <div>
        <p>ветка {index}</p>
        {branches}
      </div>
    ),
  }),
  { path: '/posts/:id', element: <PostPage /> },
];

/** Shows what the browser history holds, and presses the browser's back button. */
function HistoryProbe({ history }: { history: AppHistory }) {
  const location = useSyncExternalStore(history.listen, () => history.location);
  return (
    <div data-testid="history">
      <output>{location.path}</output>
      <output>{JSON.stringify(location.state)}</output>
      <button
        onClick={() => {
          history.go(-1);
        }}
      >
        браузер назад
      </button>
      <button
        onClick={() => {
          // The state is null, so the entry carries no page key. The navigator then has to take
          // the change as a plain link and not as the echo of a write of its own.
          history.push('/posts/9', null);
        }}
      >
        ссылка
      </button>
    </div>
  );
}

/**
 * Starts from a history with a single entry and cleared mount counts. The probe stands outside
 * RootNavigator, so it reports what the history holds, whatever page is shown.
 */
function start(
  initial: string,
  options: { redirect?: (l: string) => string | null; refresh?: (cb: () => void) => () => void } = {},
) {
  mounts.clear();
  const history = memoryHistory([initial]);
  render(
    <>
      <RootNavigator
        routes={routes}
        history={history}
        redirect={options.redirect}
        refresh={options.refresh}
      />
      <HistoryProbe history={history} />
    </>,
  );
}

/**
 * Awaits whatever the action returns before act ends. The promise of a pushed page settles only
 * once that page is gone, so pushes are stored or voided inside a block body; returning one here
 * would hang the test.
 */
async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    await action();
  });
}

/**
 * Role queries skip hidden elements by default, so `hidden: true` is needed to find a covered
 * page. It throws when two pages share the name; those tests use getAllByRole.
 */
function region(name: string): HTMLElement {
  return screen.getByRole('region', { name, hidden: true });
}

function pageOf(element: HTMLElement): HTMLElement {
  // The page wrapper is the nearest element that the navigator hides.
  let node: HTMLElement | null = element;
  // The search starts at the element itself, so a pane passed in is returned as it is. To reach an
  // outer pane, start from the parent.
  while (node && !node.hasAttribute('data-pane')) node = node.parentElement;
  if (!node) throw new Error('no page');
  return node;
}

function historyPath(): string {
  // The probe has two outputs, path and then state; querySelector takes the first.
  return screen.getByTestId('history').querySelector('output')?.textContent ?? '';
}

describe('the root navigator', () => {
  it('pushes and pops pages, handing the result to the pusher', async () => {
    start('/');
    expect(appNavigator.canPop()).toBe(false);
    expect(appNavigator.maybePop()).toBe(false);

    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await run(() => {
      // The id holds a slash and a space to check escaping both ways: history gets `a%2Fb%20c`,
      // while the heading shows `a/b c` again.
      result = appNavigator.push<string>(postLocation('a/b c', true), 'start');
    });
    expect(screen.getByRole('heading', { name: 'пост a/b c' })).toBeDefined();
    expect(screen.getByText('at=start missing=пусто extra=start')).toBeDefined();
    expect(appNavigator.canPop()).toBe(true);
    expect(historyPath()).toBe('/posts/a%2Fb%20c?at=start');
    // The extra lives with the page, not in history.
    expect(screen.getByTestId('history').textContent).not.toContain('"start"');

    fireEvent.click(screen.getByRole('button', { name: 'закрыть' }));
    // The click has already popped the page, so the result can be awaited inside act without
    // hanging.
    await run(() => result);
    await expect(result).resolves.toBe('ответ a/b c');
    expect(screen.queryByRole('article')).toBeNull();
    expect(historyPath()).toBe('/');
    expect(appNavigator.maybePop()).toBe(false);
  });

  it('keeps lower pages mounted, hidden and inert, with their state', async () => {
    start('/');
    fireEvent.click(screen.getByRole('button', { name: 'lobby: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'lobby: 1' }));
    await run(() => {
      void appNavigator.push('/posts/1');
    });
    await run(() => {
      void appNavigator.push('/posts/2');
    });

    // The wrappers are kept as elements, so the checks after the pops look at the same DOM nodes
    // and not at rebuilt ones. With three pages on the stack, the lower two are hidden and only
    // the last is shown.
    const lobby = pageOf(region('lobby'));
    const first = pageOf(screen.getByRole('heading', { name: 'пост 1', hidden: true }));
    for (const lower of [lobby, first]) {
      expect(lower.hidden).toBe(true);
      expect(lower.hasAttribute('inert')).toBe(true);
    }
    expect(pageOf(screen.getByRole('heading', { name: 'пост 2' })).hidden).toBe(false);

    await run(() => appNavigator.maybePop());
    await run(() => appNavigator.maybePop());
    expect(lobby.hidden).toBe(false);
    expect(lobby.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'lobby: 2' })).toBeDefined();
    expect(mounts.get('lobby')).toBe(1);
  });

  it('go replaces the whole stack and ends every wait with nothing', async () => {
    start('/');
    const waits: Promise<unknown>[] = [];
    await run(() => {
      waits.push(appNavigator.push('/posts/1'), appNavigator.push('/posts/2'));
    });
    await run(() => {
      appNavigator.go('/login');
    });
    expect(await Promise.all(waits)).toEqual([undefined, undefined]);
    expect(screen.getByRole('heading', { name: 'вход' })).toBeDefined();
    // The query includes hidden elements, so null means that the lobby was unmounted, not just
    // covered.
    expect(screen.queryByRole('region', { name: 'lobby', hidden: true })).toBeNull();
    expect(appNavigator.canPop()).toBe(false);
    expect(historyPath()).toBe('/login');
  });

  it('pops on the browser back button, with no result', async () => {
    start('/');
    // Starts as "нет" so that the later check for undefined can't pass unless the push really
    // replaced this promise and it ended without a result.
    let result: Promise<unknown> = Promise.resolve('нет');
    await run(() => {
      result = appNavigator.push('/posts/1');
    });
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'браузер назад' }));
    });
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.getByRole('button', { name: 'lobby: 0' })).toBeDefined();
    expect(appNavigator.canPop()).toBe(false);
  });

  it('takes a plain router link as a push of its own', async () => {
    start('/');
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ссылка' }));
    });
    expect(screen.getByRole('heading', { name: 'пост 9' })).toBeDefined();
    expect(appNavigator.canPop()).toBe(true);
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'браузер назад' }));
    });
    // The linked page was pushed on the root stack under the entry the link had made, so one step
    // back removes it and returns to the first path.
    expect(screen.queryByRole('article')).toBeNull();
    expect(historyPath()).toBe('/');
  });

  it('runs the redirect before each navigation, follows its answers, and again on refresh', async () => {
    let locked = false;
    let signedIn = true;
    const listeners = new Set<() => void>();
    // Reads the two flags at call time, so changing them alters the next answer without a new
    // render. At the start "/" leads to "/feed", and "/feed" gets null, which ends the chain.
    const redirect = (location: string): string | null => {
      if (locked && location !== '/') return '/';
      if (location === '/' && signedIn && !locked) return '/feed';
      if (!signedIn && location.startsWith('/posts')) return '/login';
      return null;
    };
    const refresh = (cb: () => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    };
    start('/', { redirect, refresh });
    expect(screen.getByText('ветка 0')).toBeDefined();
    expect(historyPath()).toBe('/feed');

    await run(() => {
      void appNavigator.push('/posts/1');
    });
    // Changing the flag moves nothing by itself. The refresh signal re-runs the redirect for the
    // shown "/posts/1"; it answers "/", and "/" has no further answer while locked. The answer is
    // applied as a go, so the feed shell and the post both leave the stack.
    locked = true;
    await run(() => {
      for (const cb of listeners) cb();
    });
    expect(screen.getByRole('button', { name: 'lobby: 0' })).toBeDefined();
    expect(screen.queryByText('ветка 0')).toBeNull();
    expect(appNavigator.canPop()).toBe(false);

    locked = false;
    signedIn = false;
    let result: Promise<unknown> = Promise.resolve('нет');
    await run(() => {
      // The redirect answers "/login", so the push becomes a go: the post is never shown, and the
      // promise resolves with undefined at once.
      result = appNavigator.push('/posts/1');
    });
    expect(await result).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'вход' })).toBeDefined();
    expect(appNavigator.canPop()).toBe(false);
  });

  it('shows a page given as content over everything, and an unknown location as not found', async () => {
    start('/profile');
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'просмотр' }));
    });
    expect(screen.getByText('фото во весь экран')).toBeDefined();
    expect(pageOf(screen.getByText('ветка 2', { exact: true })).hidden).toBe(true);
    // A content page has no location of its own and takes the one shown when it is pushed, so the
    // path stays the same while the viewer is open.
    expect(historyPath()).toBe('/profile');
    await run(() => {
      appNavigator.pop();
    });
    await run(() => {
      appNavigator.go('/nowhere');
    });
    expect(screen.getByRole('alert').textContent).toContain('/nowhere');
  });
});

describe('the branch shell', () => {
  it('makes a branch when first shown, then keeps it mounted and hidden with its state', async () => {
    start('/feed');
    expect(screen.getByText('ветка 0')).toBeDefined();
    expect(screen.queryByRole('region', { name: 'chat', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'feed: 0' }));

    await run(() => {
      appNavigator.go('/chat');
    });
    expect(screen.getByText('ветка 1')).toBeDefined();
    // The feed page is the only one on its branch's stack, so its own pane is not hidden. The
    // branch's pane around it is, and the search has to restart from the parent to find it.
    const feedPane = pageOf(pageOf(region('feed')).parentElement ?? region('feed'));
    expect(feedPane.hidden).toBe(true);
    expect(feedPane.hasAttribute('inert')).toBe(true);
    expect(region('chat')).toBeDefined();

    await run(() => {
      appNavigator.go('/feed');
    });
    expect(screen.getByText('ветка 0')).toBeDefined();
    expect(screen.getByRole('button', { name: 'feed: 1' })).toBeDefined();
    // The whole object is compared: feed was not mounted again on return, and profile is absent
    // because its branch was not visited.
    expect(Object.fromEntries(mounts)).toEqual({ feed: 1, chat: 1 });
  });

  it('gives each branch its own stack: branch pages push there, other pages over the shell', async () => {
    start('/chat');
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ещё chat' }));
    });
    const pages = screen.getAllByRole('region', { name: 'chat', hidden: true });
    expect(pages).toHaveLength(2);
    // The page's own navigator is the branch's, which now holds two pages. appNavigator acts on
    // the root stack and still can't pop, as checked below.
    expect(screen.getByText('можно назад')).toBeDefined();
    expect(screen.getByText('ветка 1')).toBeDefined();
    // The root stack holds the shell page only.
    expect(appNavigator.canPop()).toBe(false);
    expect(historyPath()).toBe('/chat?more=1');

    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'пост из chat' }));
    });
    // History now counts three pages: the shell with the branch's first page as one entry,
    // `/chat?more=1`, and the post. The two steps back below take them from the top, 3 to 2 to 1.
    expect(pageOf(screen.getByText('ветка 1')).hidden).toBe(true);
    expect(appNavigator.canPop()).toBe(true);

    // Back twice: first the post over the shell, then the branch's own page.
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'браузер назад' }));
    });
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.getAllByRole('region', { name: 'chat', hidden: true })).toHaveLength(2);
    // The top of the root stack is the shell page now, so the pop goes down into the stack shown
    // inside it and removes `/chat?more=1` there.
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'браузер назад' }));
    });
    expect(screen.getAllByRole('region', { name: 'chat', hidden: true })).toHaveLength(1);
    expect(historyPath()).toBe('/chat');
  });

  it('a go to the shown branch drops the pages stacked over it and keeps its first page', async () => {
    start('/chat');
    let stacked: Promise<unknown> = Promise.resolve('нет');
    await run(() => {
      stacked = appNavigator.push('/posts/3');
    });
    // Both locations belong to the same shell, so the go keeps the shell page and drops only the
    // post above it, whose wait ends with undefined.
    await run(() => {
      appNavigator.go('/chat');
    });
    expect(await stacked).toBeUndefined();
    expect(screen.getByText('ветка 1')).toBeDefined();

    // The count is raised before the second page is pushed, so "chat: 1" at the end proves that
    // the first page was kept and not built anew at 0.
    fireEvent.click(screen.getByRole('button', { name: 'chat: 0' }));
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ещё chat' }));
    });
    await run(() => {
      appNavigator.go('/chat');
    });
    // The branch's first page is the same screen, with its state; the page above it is gone.
    expect(screen.getAllByRole('region', { name: 'chat', hidden: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'chat: 1' })).toBeDefined();
    expect(historyPath()).toBe('/chat');
  });
});

function CropOpener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('пока нет');
  return (
    <button
      onClick={() => {
        // The promise outlives the covering: this page stays mounted under the photo page, so its
        // state can still take the answer. A page that leaves without a result shows "пусто".
        void navigator.pushPage<string>(<PhotoPage />).then((result) => {
          setAnswer(result ?? 'пусто');
        });
      }}
    >
      {answer}
    </button>
  );
}

describe('content pages on a branch', () => {
  it('push onto the branch and give their result back', async () => {
    const shellOnly: AppRoute[] = [
      shellRoute({
        branches: [[{ path: '/profile', element: <CropOpener /> }]],
        view: ({ branches }) => <main>{branches}</main>,
      }),
    ];
    render(<RootNavigator routes={shellOnly} history={memoryHistory(['/profile'])} />);
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'пока нет' }));
    });
    // The photo page went on the branch's stack, as useNavigator gives the nearest navigator. The
    // root stack still holds the shell alone.
    expect(appNavigator.canPop()).toBe(false);
    await run(() => {
      fireEvent.click(screen.getByRole('button', { name: 'обрезать' }));
    });
    expect(screen.getByRole('button', { name: 'обрезано' })).toBeDefined();
  });
});

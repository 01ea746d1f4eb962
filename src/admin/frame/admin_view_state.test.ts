/*
 * Checks the view rules as pure functions: each test feeds a state through one or more of them and
 * compares the result. Most start from `busy`, whose fields differ from the initial ones, so a
 * field that is wrongly reset or wrongly kept shows up. Chained calls follow a path through the
 * console, such as opening a post from a report and closing it again.
 */
import { describe, expect, it } from 'vitest';
import {
  initialAdminView,
  signedOutView,
  switchedTab,
  withMemberFile,
  withoutPostDetail,
  withPostInEditor,
  withPostOpen,
  withReportedPost,
  type AdminViewState,
} from './admin_view_state';

/** A view deep in use: every list searched and paged, a file and a post open from a report. */
const busy: AdminViewState = {
  ...initialAdminView,
  tab: 'posts',
  selectedMemberKey: 'Ива',
  selectedPostId: 'p-4',
  returnTab: 'reports',
  searches: { posts: 'груш', people: 'ив', reports: 'спам', blocks: 'лев', chat: 'привет', home: 'a@' },
  pages: { posts: 3, people: 1, reports: 2, blocks: 4, chat: 5, home: 6 },
  postBucket: 'rejected',
  groupsOpen: { ...initialAdminView.groupsOpen, posts: false },
};

const firstPages = { posts: 0, people: 0, reports: 0, blocks: 0, chat: 0, home: 0 };

describe('switching tabs from the menu', () => {
  // The columns after the name are the tab switched to, then the expected member key, post id and
  // return tab.
  it.each<[string, AdminViewState['tab'], string | null, string | null, string | null]>([
    ['to people keeps the member file', 'people', 'Ива', null, null],
    ['to posts keeps the post detail and its way back', 'posts', null, 'p-4', 'reports'],
    ['elsewhere closes both', 'chat', null, null, null],
  ])('%s; pages go back to the first, searches stay', (_name, tab, key, post, back) => {
    const next = switchedTab(busy, tab);
    // Spreading `busy` makes this a check of the untouched fields too: searches, the post bucket
    // and the closed posts group must come through unchanged.
    expect(next).toEqual({
      ...busy,
      tab,
      pages: firstPages,
      selectedMemberKey: key,
      selectedPostId: post,
      returnTab: back,
    });
  });

  it('a post opened from the list after leaving a reported one returns to the list', () => {
    // `busy` would return to `reports`. The detour through `home` drops that, so closing `p-9`
    // stays in `posts`.
    const opened = withPostOpen(switchedTab(switchedTab(busy, 'home'), 'posts'), 'p-9');
    expect(withoutPostDetail(opened)).toMatchObject({ tab: 'posts', selectedPostId: null, returnTab: null });
  });
});

describe('opening a member file or a post', () => {
  it('the file opens in the people tab and nothing else changes', () => {
    expect(withMemberFile({ ...busy, selectedMemberKey: null }, 'Лев')).toEqual({
      ...busy,
      tab: 'people',
      selectedMemberKey: 'Лев',
    });
  });

  it('a post from a report opens in view mode, shows the group and remembers the tab', () => {
    // Starts with the editor flag on and, from `busy`, the posts group closed, so both changes are
    // visible.
    const from: AdminViewState = {
      ...busy,
      tab: 'blocks',
      selectedPostId: null,
      returnTab: null,
      openPostInEditor: true,
    };
    const next = withReportedPost(from, 'p-7');
    expect(next).toMatchObject({
      tab: 'posts',
      selectedPostId: 'p-7',
      returnTab: 'blocks',
      openPostInEditor: false,
      pages: busy.pages,
    });
    expect(next.groupsOpen.posts).toBe(true);
    expect(withoutPostDetail(next)).toMatchObject({ tab: 'blocks', selectedPostId: null, returnTab: null });
  });

  it.each(['hp-1', 'ep-2', '', 'x'])('a post id %j of another place opens nothing', (id) => {
    // `toBe` asks for the very same object, not an equal copy. `hp-1` contains `p-1` but doesn't
    // start with `p-`, so it is turned away.
    expect(withReportedPost(busy, id)).toBe(busy);
  });

  it('a post from the member file opens in the editor and closes the file', () => {
    const next = withPostInEditor({ ...busy, tab: 'people', returnTab: null }, 'p-2');
    expect(next).toMatchObject({
      tab: 'posts',
      selectedPostId: 'p-2',
      openPostInEditor: true,
      selectedMemberKey: null,
    });
    expect(next.groupsOpen.posts).toBe(true);
    // With no return tab set, closing the detail stays in `posts` and doesn't reopen the member
    // file.
    expect(withoutPostDetail(next)).toMatchObject({ tab: 'posts', selectedPostId: null });
  });
});

it('after sign-out the next sign-in starts at home with no file; the rest stays', () => {
  // The open post and its return tab count as the rest and are kept.
  expect(signedOutView(busy)).toEqual({ ...busy, tab: 'home', selectedMemberKey: null });
});

// What the console shows, as plain data, and the rules by which taps change it. The console store
// applies these rules and starts the loads that go with them.
import type { ChatRetention } from '../../moderation/review_store';
import type { PostBucket } from '../posts/admin_post_buckets';
import type { AdminListTab } from '../kit/admin_list_rules';
import type { AdminGroup, AdminTab, ChatPane } from './admin_tabs';

export interface AdminViewState {
  readonly tab: AdminTab;
  /** Member key of the member file open in the people tab. */
  readonly selectedMemberKey: string | null;
  /** Id of the post open in the posts tab's detail. */
  readonly selectedPostId: string | null;
  /** The tab to show again when that detail closes. */
  readonly returnTab: AdminTab | null;
  readonly openPostInEditor: boolean;
  readonly wordInput: string;
  readonly protectedInput: string;
  readonly searches: Readonly<Record<AdminListTab, string>>;
  /** Page indexes counted from 0. */
  readonly pages: Readonly<Record<AdminListTab, number>>;
  readonly postBucket: PostBucket;
  readonly chatPane: ChatPane;
  readonly groupsOpen: Readonly<Record<AdminGroup, boolean>>;
  /** The last club chat retention record; none until one was read. */
  readonly chatRetention: ChatRetention | null;
  /** A manual club chat purge runs. */
  readonly purgeBusy: boolean;
}

const noPages: Readonly<Record<AdminListTab, number>> = {
  posts: 0,
  people: 0,
  reports: 0,
  blocks: 0,
  chat: 0,
  home: 0,
};

export const initialAdminView: AdminViewState = {
  tab: 'home',
  selectedMemberKey: null,
  selectedPostId: null,
  returnTab: null,
  openPostInEditor: false,
  wordInput: '',
  protectedInput: '',
  searches: { posts: '', people: '', reports: '', blocks: '', chat: '', home: '' },
  pages: noPages,
  postBucket: 'pending',
  chatPane: 'feed',
  groupsOpen: { people: true, posts: true, houses: true, moderation: true, chatbot: true },
  chatRetention: null,
  purgeBusy: false,
};

/** A menu switch: every page back to the first; the file and the detail close unless their tab stays. */
export function switchedTab(view: AdminViewState, tab: AdminTab): AdminViewState {
  const keepsPost = tab === 'posts';
  return {
    ...view,
    tab,
    pages: noPages,
    selectedMemberKey: tab === 'people' ? view.selectedMemberKey : null,
    selectedPostId: keepsPost ? view.selectedPostId : null,
    // The way back belongs to the detail: a later post opened from the list must not lead there.
    returnTab: keepsPost ? view.returnTab : null,
  };
}

/** The member file of the key, in the people tab; pages, groups and a chosen post stay. */
export function withMemberFile(view: AdminViewState, key: string): AdminViewState {
  return { ...view, tab: 'people', selectedMemberKey: key };
}

/** Only club posts open here: house and event posts have screens of their own. */
export function opensAsClubPost(postId: string): boolean {
  return postId.startsWith('p-');
}

/** A post opened from a report or a block, remembering the tab to return to. */
export function withReportedPost(view: AdminViewState, postId: string): AdminViewState {
  if (!opensAsClubPost(postId)) return view;
  return {
    ...view,
    returnTab: view.tab,
    tab: 'posts',
    selectedPostId: postId,
    openPostInEditor: false,
    groupsOpen: { ...view.groupsOpen, posts: true },
  };
}

/** A post opened in the editor from the member file, which closes. */
export function withPostInEditor(view: AdminViewState, postId: string): AdminViewState {
  return {
    ...view,
    tab: 'posts',
    selectedPostId: postId,
    openPostInEditor: true,
    groupsOpen: { ...view.groupsOpen, posts: true },
    selectedMemberKey: null,
  };
}

/** A post opened from the posts list, in view mode. */
export function withPostOpen(view: AdminViewState, postId: string): AdminViewState {
  return { ...view, selectedPostId: postId, openPostInEditor: false };
}

/** The detail's back: to the list, or to the tab the post was opened from. */
export function withoutPostDetail(view: AdminViewState): AdminViewState {
  if (view.returnTab === null) return { ...view, selectedPostId: null };
  return { ...view, selectedPostId: null, tab: view.returnTab, returnTab: null };
}

/** After sign-out the next sign-in starts at home with no file open; the rest is kept. */
export function signedOutView(view: AdminViewState): AdminViewState {
  return { ...view, tab: 'home', selectedMemberKey: null };
}

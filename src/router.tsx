// The route table and the session gate of the app. A location is matched against the entries in
// order; ids arrive as decoded path segments, absent query values as empty texts.
import { isSignedIn } from './auth/auth_session_io';
import { appRedirect } from './app_redirect';
import { isLocalPost } from './feed/local_posts_record';
import { FeedScreen } from './feed/feed_screen';
import { sessionLocked } from './moderation/members';
import {
  ActivatedScreen,
  AdminScreen,
  BlacklistScreen,
  ChatScreen,
  CheckEmailScreen,
  CreatePostScreen,
  EventComposeScreen,
  EventPeopleScreen,
  EventPostScreen,
  EventPostsScreen,
  EventScreen,
  EventsScreen,
  HouseApplyScreen,
  HouseComposeScreen,
  HousePostScreen,
  HouseScreen,
  HousesScreen,
  LobbyScreen,
  LoginScreen,
  NoticeSettingsScreen,
  NotificationsScreen,
  PersonScreen,
  PostScreen,
  ProfileScreen,
  RecoverScreen,
  RegisterScreen,
  ResetScreen,
  TermsScreen,
} from './route_screens';
import { appShellView } from './shell/app_shell';
import { shellRoute } from './shell/branch_shell';
import type { AppRoute } from './shell/route_table';
import { noteChromeStart } from './shell/start_screen';
import { NotFoundScreen } from './shell/not_found_screen';
import { usePageExtra, usePageQuery, useRouteParams } from './shell/navigator';

/**
 * A guard for usePageExtra, whose value is unknown until checked; PostRoute takes any defined
 * result as the wish to open at the start.
 */
function isStartText(extra: unknown): extra is 'start' {
  return extra === 'start';
}

function CheckEmailRoute() {
  return <CheckEmailScreen email={usePageQuery().get('email')} />;
}

function ActivatedRoute() {
  return <ActivatedScreen token={usePageQuery().get('token')} />;
}

function ResetRoute() {
  return <ResetScreen token={usePageQuery().get('token')} />;
}

function PostRoute() {
  const { id = '' } = useRouteParams();
  const at = usePageQuery().get('at');
  const startExtra = usePageExtra(isStartText);
  // Either source is enough: "?at=start" in the address, or the extra "start" given to push. With
  // "?at=end" and no extra the result is false.
  const atStart = at === 'start' || startExtra !== undefined;
  // "/posts/1" and "/posts/2" match the same entry, so without the key React could keep the
  // mounted screen and show the second post with the first one's state. The other id routes use
  // keys for the same reason.
  return <PostScreen key={id} id={id} atStart={atStart} />;
}

function HouseRoute() {
  const { id = '' } = useRouteParams();
  return <HouseScreen key={id} houseId={id} />;
}

function HouseComposeRoute() {
  const { id = '' } = useRouteParams();
  const post = usePageQuery().get('post');
  // The key joins both ids: going from "?post=hp1" to no post in house h1 changes it from "h1/hp1"
  // to "h1/", so state held for one record isn't carried into the other form.
  return <HouseComposeScreen key={`${id}/${post}`} houseId={id} postId={post} />;
}

function HousePostRoute() {
  const { id = '', postId = '' } = useRouteParams();
  const atComments = usePageQuery().get('at') === 'comments';
  // The at value stays out of the key: when it alone changes, the mounted screen keeps its state
  // and just receives another atComments.
  return <HousePostScreen key={`${id}/${postId}`} houseId={id} postId={postId} atComments={atComments} />;
}

function EventRoute() {
  const { id = '' } = useRouteParams();
  return <EventScreen key={id} eventId={id} />;
}

function EventPostsRoute() {
  const { id = '' } = useRouteParams();
  return <EventPostsScreen key={id} eventId={id} />;
}

function EventPeopleRoute() {
  const { id = '' } = useRouteParams();
  return <EventPeopleScreen key={id} eventId={id} />;
}

function EventComposeRoute() {
  const { id = '' } = useRouteParams();
  const post = usePageQuery().get('post');
  return <EventComposeScreen key={`${id}/${post}`} eventId={id} postId={post} />;
}

function EventPostRoute() {
  const { id = '', postId = '' } = useRouteParams();
  const atStart = usePageQuery().get('at') === 'start';
  return <EventPostScreen key={`${id}/${postId}`} eventId={id} postId={postId} atStart={atStart} />;
}

function CreateRoute() {
  // The extra is the post that the profile's cards push. Opened by address alone, the page has no
  // extra, and editing is undefined.
  return <CreatePostScreen editing={usePageExtra(isLocalPost)} />;
}

function PersonRoute() {
  const query = usePageQuery();
  // Only the exact text "1" counts. "/person?missing=1", pushed when a shared member link finds
  // nobody, gives an empty name and missing true; "missing=true" would give false.
  return <PersonScreen name={query.get('name')} missing={query.get('missing') === '1'} />;
}

/**
 * Order matters: "/domik/apply" stands before "/domik/:id", or "apply" would be taken for a house
 * id. The "*" entry has to stay last, since it matches whatever reaches it.
 */
export const appRoutes: AppRoute[] = [
  { path: '/', element: <LobbyScreen /> },
  { path: '/recover', element: <RecoverScreen /> },
  { path: '/login', element: <LoginScreen /> },
  { path: '/register', element: <RegisterScreen /> },
  { path: '/terms', element: <TermsScreen /> },
  { path: '/check-email', element: <CheckEmailRoute /> },
  { path: '/activate', element: <ActivatedRoute /> },
  { path: '/reset', element: <ResetRoute /> },
  shellRoute({
    branches: [
      [{ path: '/feed', element: <FeedScreen /> }],
      [{ path: '/chat', element: <ChatScreen /> }],
      [{ path: '/notifications', element: <NotificationsScreen /> }],
      [{ path: '/profile', element: <ProfileScreen /> }],
    ],
    view: appShellView,
  }),
  { path: '/posts/:id', element: <PostRoute /> },
  { path: '/domik', element: <HousesScreen /> },
  { path: '/domik/apply', element: <HouseApplyScreen /> },
  { path: '/domik/:id', element: <HouseRoute /> },
  { path: '/domik/:id/compose', element: <HouseComposeRoute /> },
  { path: '/domik/:id/posts/:postId', element: <HousePostRoute /> },
  { path: '/events', element: <EventsScreen /> },
  { path: '/events/:id', element: <EventRoute /> },
  { path: '/events/:id/posts', element: <EventPostsRoute /> },
  { path: '/events/:id/people', element: <EventPeopleRoute /> },
  { path: '/events/:id/compose', element: <EventComposeRoute /> },
  { path: '/events/:id/posts/:postId', element: <EventPostRoute /> },
  { path: '/create', element: <CreateRoute /> },
  { path: '/notice-settings', element: <NoticeSettingsScreen /> },
  { path: '/blacklist', element: <BlacklistScreen /> },
  { path: '/person', element: <PersonRoute /> },
  { path: '/admin', element: <AdminScreen /> },
  { path: '*', element: <NotFoundScreen /> },
];

/**
 * The gate run before every navigation and whenever the session lock changes. It also notes for the
 * page's next start whether "/" leads into the chrome, as it does below.
 */
export function redirectForSession(location: string): string | null {
  // Both facts are read afresh on each call, so a sign-in or a lock counts from the next run of
  // the gate, with no copy of the session to keep in step.
  const session = { signedIn: isSignedIn(), locked: sessionLocked.value };
  // Noted on every run, even when no redirect follows. Signed in but locked counts as false, the
  // same as signed out.
  noteChromeStart(session.signedIn && !session.locked);
  return appRedirect(location, session);
}

/**
 * The caller owns the returned function and has to call it to stop onChange from being run on
 * later lock changes.
 */
export function subscribeSessionLock(onChange: () => void): () => void {
  return sessionLocked.subscribe(onChange);
}

// Records and a rendering harness for the tests of the event publication screens. Used by tests only.
import { usePageLocation, usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import type { ClubEvent, EventPost } from './event';
import { EventComposeScreen } from './event_compose_screen';
import { EventPostScreen } from './event_post_screen';
import { EventPostsScreen } from './event_posts_screen';
import { renderRoutes } from '../test/render_routes';

/**
 * Builds event and publication records from defaults that a test overrides field by field, and
 * mounts the list, post and compose screens under a small route table. The route wrappers turn
 * path parameters and query values into screen props, so a test starts from a location string. A
 * location outside those three paths lands on a paragraph that prints it, which lets a test check
 * where a tap led.
 */
export function clubEvent(fields: Partial<ClubEvent> = {}): ClubEvent {
  return {
    id: 'e1',
    title: 'Весенняя ярмарка',
    text: 'Приносите пироги',
    start: '2025-05-03',
    end: '2025-05-05',
    phase: 'now',
    coverUrl: '',
    prizeUrl: '',
    members: 3,
    joined: true,
    ...fields,
  };
}

/**
 * The id also goes into the text, so eventPost('p1') reads "текст p1" and several records can be
 * told apart on screen. The overrides are spread last and win over these defaults.
 */
export function eventPost(id: string, fields: Partial<EventPost> = {}): EventPost {
  return {
    id,
    eventId: 'e1',
    author: 'Марина',
    official: false,
    staff: false,
    mine: false,
    status: 'approved',
    time: '10:00',
    text: `текст ${id}`,
    photoUrls: [],
    avatarUrl: '',
    liked: false,
    comments: [],
    ...fields,
  };
}

function PostsRoute() {
  return <EventPostsScreen eventId={useRouteParams().id ?? ''} />;
}

function PostRoute() {
  const { id = '', postId = '' } = useRouteParams();
  // Only the exact query value at=start turns atStart on; any other value, or none, leaves it
  // false.
  return <EventPostScreen eventId={id} postId={postId} atStart={usePageQuery().get('at') === 'start'} />;
}

function ComposeRoute() {
  return <EventComposeScreen eventId={useRouteParams().id ?? ''} postId={usePageQuery().get('post')} />;
}

function Elsewhere() {
  return <p>страница {usePageLocation()}</p>;
}

export const eventRoutes: AppRoute[] = [
  { path: '/events/:id/posts', element: <PostsRoute /> },
  { path: '/events/:id/posts/:postId', element: <PostRoute /> },
  { path: '/events/:id/compose', element: <ComposeRoute /> },
  { path: '*', element: <Elsewhere /> },
];

export function openEventRoute(location: string) {
  return renderRoutes(eventRoutes, location);
}

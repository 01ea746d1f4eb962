// The screens the route table loads on first visit, each in a chunk of its own. Only the shell and the
// feed come with the first page; the rest arrive when opened, or earlier while the browser is idle.
import { clubMoreMenuChunk } from './club/club_more_button';
import { lobbyStandIn } from './lobby/lobby_stand_in';
import { PhotoScreen } from './feed/photo_view';
import { chromeStandIn } from './shell/chrome_stand_in';
import { lazyScreen } from './shell/lazy_screen';
import { chunkDiagnosis, type Preloadable } from './platform/lazy_module';
import { snackBarChunk } from './theme/messenger';

// The pages outside the shell keep their chrome and a way back while their chunk loads or failed.
const chromeScreen = { standIn: chromeStandIn };

export const LobbyScreen = lazyScreen(() => import('./lobby/lobby_screen').then((m) => m.LobbyScreen), {
  standIn: lobbyStandIn,
});
export const RecoverScreen = lazyScreen(() => import('./auth/recover_screen').then((m) => m.RecoverScreen));
export const LoginScreen = lazyScreen(() => import('./auth/login_screen').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen(() =>
  import('./auth/register_screen').then((m) => m.RegisterScreen),
);
export const TermsScreen = lazyScreen(() => import('./auth/terms_screen').then((m) => m.TermsScreen));
export const CheckEmailScreen = lazyScreen(() =>
  import('./auth/check_email_screen').then((m) => m.CheckEmailScreen),
);
export const ActivatedScreen = lazyScreen(() =>
  import('./auth/activated_screen').then((m) => m.ActivatedScreen),
);
export const ResetScreen = lazyScreen(() => import('./auth/reset_screen').then((m) => m.ResetScreen));

export const ChatScreen = lazyScreen(() => import('./chat/chat_screen').then((m) => m.ChatScreen));
export const NotificationsScreen = lazyScreen(() =>
  import('./notifications/notifications_screen').then((m) => m.NotificationsScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('./profile/profile_screen').then((m) => m.ProfileScreen),
);

export const PostScreen = lazyScreen(
  () => import('./feed/post_screen').then((m) => m.PostScreen),
  chromeScreen,
);
export const CreatePostScreen = lazyScreen(
  () => import('./feed/create_post_screen').then((m) => m.CreatePostScreen),
  chromeScreen,
);
export const NoticeSettingsScreen = lazyScreen(
  () => import('./notifications/notice_settings_screen').then((m) => m.NoticeSettingsScreen),
  chromeScreen,
);
export const BlacklistScreen = lazyScreen(
  () => import('./moderation/blacklist_screen').then((m) => m.BlacklistScreen),
  chromeScreen,
);
export const PersonScreen = lazyScreen(
  () => import('./profile/person_screen').then((m) => m.PersonScreen),
  chromeScreen,
);

export const HousesScreen = lazyScreen(
  () => import('./domik/houses_screen').then((m) => m.HousesScreen),
  chromeScreen,
);
export const HouseApplyScreen = lazyScreen(
  () => import('./domik/house_apply_screen').then((m) => m.HouseApplyScreen),
  chromeScreen,
);
export const HouseScreen = lazyScreen(
  () => import('./domik/house_screen').then((m) => m.HouseScreen),
  chromeScreen,
);
export const HouseComposeScreen = lazyScreen(
  () => import('./domik/house_compose_screen').then((m) => m.HouseComposeScreen),
  chromeScreen,
);
export const HousePostScreen = lazyScreen(
  () => import('./domik/house_post_screen').then((m) => m.HousePostScreen),
  chromeScreen,
);

export const EventsScreen = lazyScreen(
  () => import('./events/events_screen').then((m) => m.EventsScreen),
  chromeScreen,
);
export const EventScreen = lazyScreen(
  () => import('./events/event_screen').then((m) => m.EventScreen),
  chromeScreen,
);
export const EventPostsScreen = lazyScreen(
  () => import('./events/event_posts_screen').then((m) => m.EventPostsScreen),
  chromeScreen,
);
export const EventPeopleScreen = lazyScreen(
  () => import('./events/event_people_screen').then((m) => m.EventPeopleScreen),
  chromeScreen,
);
export const EventComposeScreen = lazyScreen(
  () => import('./events/event_compose_screen').then((m) => m.EventComposeScreen),
  chromeScreen,
);
export const EventPostScreen = lazyScreen(
  () => import('./events/event_post_screen').then((m) => m.EventPostScreen),
  chromeScreen,
);

// The console is its own chunk: members never download it.
export const AdminScreen = lazyScreen(() => import('./admin/admin_screen').then((m) => m.AdminScreen));

/**
 * What a member is likely to open next from the first screen, most likely first, to fetch while the
 * browser idles: the check that tells a lost line from a new release, the snack bar any action may
 * show, then the screens and parts one tap away.
 */
export function likelyNextChunks(signedIn: boolean): readonly Preloadable[] {
  if (!signedIn) return [chunkDiagnosis, snackBarChunk, LobbyScreen, LoginScreen, RegisterScreen];
  return [
    chunkDiagnosis,
    snackBarChunk,
    PostScreen,
    clubMoreMenuChunk,
    PhotoScreen,
    ChatScreen,
    EventsScreen,
    HousesScreen,
    CreatePostScreen,
    NotificationsScreen,
    ProfileScreen,
  ];
}

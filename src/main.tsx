// First, so that the fonts are asked for before the rest of the script runs.
import './theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isSignedIn, loadAuthSession } from './auth/auth_session_io';
import { loadBuiltInClub } from './club/built_in_club';
import { firstFeedSettled, startFirstFeed } from './feed/first_feed';
import { inClubTest } from './net/runtime';
import { PhonePush } from './notifications/phone_push';
import { likelyNextChunks } from './route_screens';
import { listenForAppLinks } from './share/app_links_listener';
import { appNavigator } from './shell/app_navigator';
import { prefetchWhenIdle } from './shell/idle_prefetch';
import { ProviderContainer } from './state/container';
import { WrenbrambleApp } from './wrenbramble_app';

async function main(): Promise<void> {
  // Test builds load the built-in club and its seeding hook while the first screen draws; the
  // seeds are in place before the first club call is answered.
  if (__CLUB_TEST_BUILD__ && inClubTest()) {
    void loadBuiltInClub(
      import('./club/club_test_hook').then((hook) => {
        hook.installClubTestHook();
      }),
    );
  }
  await loadAuthSession();
  // The feed's first page travels while the first screen draws; the feed store takes the answer over.
  startFirstFeed(location.pathname);
  // The built-in club came with the page and answers at once: the first frame shows its posts.
  if (__CLUB_TEST_BUILD__ && inClubTest()) await firstFeedSettled();
  PhonePush.listen((route) => {
    appNavigator.go(route);
  });
  listenForAppLinks();
  const root = document.getElementById('root');
  if (root === null) return;
  document.documentElement.lang = 'ru';
  document.title = 'Вренбрамбл';
  createRoot(root).render(
    <StrictMode>
      <WrenbrambleApp container={new ProviderContainer()} />
    </StrictMode>,
  );
  prefetchWhenIdle(likelyNextChunks(isSignedIn()));
}

void main();

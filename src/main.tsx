// First, so that the fonts, the built-in club and the stored session are asked for before the rest of
// the script runs.
import './theme/fonts';
import './club/built_in_club_start';
import './auth/auth_session_start';
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { isSignedIn, loadAuthSession, userToken } from './auth/auth_session_io';
import { firstFeedSettled, startFirstFeed } from './feed/first_feed';
import { registerMemberToken } from './net/http_json';
import { inClubTest } from './net/runtime';
import { browserHistory } from './platform/app_history';
import { PhonePush } from './notifications/phone_push';
import { appRoutes, redirectForSession } from './router';
import { likelyNextChunks } from './route_screens';
import { listenForAppLinks } from './share/app_links_listener';
import { appNavigator } from './shell/app_navigator';
import { afterNextFrame } from './shell/first_screen_shown';
import { prefetchWhenIdle } from './shell/idle_prefetch';
import { matchStartPage } from './shell/navigator';
import { ProviderContainer } from './state/container';
import { settleFirstScreenFont } from './theme/fonts';
import { WrenbrambleApp } from './wrenbramble_app';

const firstScreenShown = Promise.withResolvers<undefined>();

function noteFirstCommit(): void {
  settleFirstScreenFont();
  void afterNextFrame().then(() => {
    firstScreenShown.resolve(undefined);
  });
}

/** Tells the start, from inside the first commit, that the first screen is in the page. */
function FirstCommit({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

async function main(): Promise<void> {
  registerMemberToken(userToken);
  await loadAuthSession();
  // The feed's first page travels while the first screen draws; the feed store takes the answer over.
  startFirstFeed(location.pathname);
  PhonePush.listen((route) => {
    appNavigator.go(route);
  });
  listenForAppLinks();
  const root = document.getElementById('root');
  if (root === null) return;
  document.documentElement.lang = 'ru';
  document.title = 'Вренбрамбл';
  // Made while a test build waits for its built-in club, when the thread has nothing else to do.
  const reactRoot = createRoot(root);
  matchStartPage(appRoutes, redirectForSession, location.pathname + location.search + location.hash);
  // The built-in club, asked for as the script began, answers at once: the first frame shows its posts.
  if (__CLUB_TEST_BUILD__ && inClubTest()) await firstFeedSettled();
  reactRoot.render(
    <StrictMode>
      <WrenbrambleApp
        container={new ProviderContainer({ firstScreenShown: firstScreenShown.promise })}
        history={browserHistory()}
      />
      <FirstCommit onCommit={noteFirstCommit} />
    </StrictMode>,
  );
  prefetchWhenIdle(likelyNextChunks(isSignedIn()));
}

void main();

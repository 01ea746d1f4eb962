import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { isSignedIn, loadAuthSession } from './auth/auth_session_io';
import { inClubTest } from './net/runtime';
import { PhonePush } from './notifications/phone_push';
import { likelyNextChunks } from './route_screens';
import { AppLinks } from './share/app_links';
import { appNavigator } from './shell/app_navigator';
import { prefetchWhenIdle } from './shell/idle_prefetch';
import { ProviderContainer } from './state/container';
import { WrenbrambleApp } from './wrenbramble_app';

async function main(): Promise<void> {
  await loadAuthSession();
  PhonePush.listen((route) => {
    appNavigator.go(route);
  });
  AppLinks.listen();
  // The seeding hook comes only with test builds, before the first load of the built-in club.
  if (inClubTest()) (await import('./club/club_test_hook')).installClubTestHook();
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

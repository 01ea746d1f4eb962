// The frame of every signed-in screen: header, the screen's content, and the bottom bar. It also puts the
// unread dot on the bell and announces a newly arrived notice.
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { feedFilterProvider } from '../feed/feed_filter';
import { FeedFilter } from '../feed/post';
import { noticeInboxProvider, openNotice, type NoticeInboxState } from '../notifications/inbox';
import type { ProviderContainer } from '../state/container';
import { useContainer, useListen } from '../state/react';
import { defaultSnackBarMs, showSnackBar } from '../theme/messenger';
import { useSnackBarClearance } from '../theme/snack_bar_clearance';
import type { AppNavigator } from './app_navigator';
import { useKeyboard } from './app_chrome_keyboard';
import { chromeSections, keyboardSpace, noticeSnackRule } from './chrome_rules';
import { Footer } from './footer';
import { Header } from './header';
import { useNavigator, usePageLocation } from './navigator';
import { AppColumn, PhoneFrame } from './phone_frame';
import { pathParts } from './route_table';

export interface AppChromeProps {
  /** The screen's content. The content area scrolls when it is taller; it may also fill it exactly. */
  readonly children: ReactNode;
  /** Marks of the shell's branches; every other screen passes false for all four. */
  readonly feedActive: boolean;
  readonly chatActive: boolean;
  readonly notificationsActive: boolean;
  readonly profileActive: boolean;
}

// Every mounted chrome hears the same change; a snack bar would replace its twin, so one is enough.
const announced = new WeakSet<NoticeInboxState>();

// The rest of the height, whatever the page holds: a size taken from the content would have the browser
// lay out every page once more at its content's height on each change, and a list that scrolls
// bottom-up would move its scroll origin there and have every post it shows checked for repaint.
const contentArea: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

export const AppChrome = memo(function AppChrome({
  children,
  feedActive,
  chatActive,
  notificationsActive,
  profileActive,
}: AppChromeProps) {
  const navigator = useNavigator();
  const path = pathParts(usePageLocation()).pathname;
  const sections = useMemo(
    () => chromeSections(path, { feedActive, chatActive, notificationsActive, profileActive }),
    [path, feedActive, chatActive, notificationsActive, profileActive],
  );

  useListen(noticeInboxProvider, (previous, next) => {
    const notice = noticeSnackRule(previous, next);
    if (notice === null || announced.has(next)) return;
    announced.add(next);
    // It goes by itself like any other message: a notice that comes while the member types must
    // not stay in the way.
    showSnackBar(notice.text, {
      durationMs: defaultSnackBarMs,
      action: {
        label: 'Открыть',
        onClick: () => {
          openNotice(navigator, notice);
        },
      },
    });
  });

  return (
    <PhoneFrame>
      <div className="app-chrome">
        <AppColumn>
          <ChromeHeader
            navigator={navigator}
            notificationsSelected={sections.notifications}
            settingsSelected={sections.profile}
          />
        </AppColumn>
        <main style={contentArea}>
          <AppColumn fillHeight>{children}</AppColumn>
        </main>
        <ChromeBottom
          navigator={navigator}
          feedActive={sections.feed}
          chatActive={sections.chat}
          eventsActive={sections.events}
          housesActive={sections.houses}
        />
      </div>
    </PhoneFrame>
  );
});

/** Stands where the bottom bar was while the keyboard is open; snack bars float above it too. */
function KeyboardSpace({ height }: { readonly height: number }) {
  const space = useRef<HTMLDivElement | null>(null);
  useSnackBarClearance(space);
  return (
    <div ref={space} aria-hidden="true" data-keyboard-space="" style={{ height: `${String(height)}px` }} />
  );
}

/** The logo's action: the community tab of the feed. */
function openCommunity(container: ProviderContainer, navigator: AppNavigator): void {
  container.notifier(feedFilterProvider).state = FeedFilter.community;
  navigator.go('/feed');
}

// Redraws when the dot appears or goes, not on every count the poll brings.
function useHasUnread(): boolean {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) =>
      container.listen(noticeInboxProvider, () => {
        onChange();
      }),
    [container],
  );
  return useSyncExternalStore(subscribe, () => container.read(noticeInboxProvider).unread > 0);
}

const ChromeHeader = memo(function ChromeHeader({
  navigator,
  notificationsSelected,
  settingsSelected,
}: {
  readonly navigator: AppNavigator;
  readonly notificationsSelected: boolean;
  readonly settingsSelected: boolean;
}) {
  const container = useContainer();
  const hasUnread = useHasUnread();
  const onLogo = useCallback(() => {
    openCommunity(container, navigator);
  }, [container, navigator]);
  const onNotifications = useCallback(() => {
    navigator.go('/notifications');
  }, [navigator]);
  const onSettings = useCallback(() => {
    navigator.go('/profile');
  }, [navigator]);
  return (
    <Header
      onLogo={onLogo}
      onNotifications={onNotifications}
      onSettings={onSettings}
      notificationsSelected={notificationsSelected}
      settingsSelected={settingsSelected}
      hasUnread={hasUnread}
    />
  );
});

const ChromeBottom = memo(function ChromeBottom({
  navigator,
  feedActive,
  chatActive,
  eventsActive,
  housesActive,
}: {
  readonly navigator: AppNavigator;
  readonly feedActive: boolean;
  readonly chatActive: boolean;
  readonly eventsActive: boolean;
  readonly housesActive: boolean;
}) {
  const keyboard = useKeyboard();
  const go = useMemo(
    () => ({
      feed: () => {
        navigator.go('/feed');
      },
      chat: () => {
        navigator.go('/chat');
      },
      events: () => {
        navigator.go('/events');
      },
      houses: () => {
        navigator.go('/domik');
      },
    }),
    [navigator],
  );
  const space = keyboardSpace(keyboard.open, keyboard.inset);
  if (space !== null) return <KeyboardSpace height={space} />;
  return (
    <AppColumn>
      <Footer
        onFeed={go.feed}
        onChat={go.chat}
        onEvents={go.events}
        onHouses={go.houses}
        feedActive={feedActive}
        chatActive={chatActive}
        eventsActive={eventsActive}
        housesActive={housesActive}
      />
    </AppColumn>
  );
});

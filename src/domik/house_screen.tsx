// The page of one house: loads the house with its posts and guest-room chat, keeps itself fresh with
// a quiet reload every 5 seconds, and shows the visitor view or the home view with three tabs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useState, type ReactNode } from 'react';
import { EventBack } from '../events/event_back';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { useViewStore } from '../state/view_store_react';
import { MessageInput, useMessageInput } from '../theme/message_input';
import { palette } from '../theme/palette';
import { pollMs, usePolling } from '../theme/polling';
import { HouseGuestChat } from './house_guest_chat';
import { HouseCompactBar, HouseTabs, type HouseSection } from './house_page_bars';
import { HousePageStore } from './house_page_store';
import { HousePortrait } from './house_page_portrait';
import { HousePostsSection } from './house_posts_section';
import { HouseSettings } from './house_settings';
import { LoadingCue } from '../theme/load_state';

/**
 * The polling call in HouseScreen is given only store.quietLoad and not this constant, so putting
 * another number here would not change how often the page reloads. The settings test advances its
 * fake timers by this value.
 */
export const houseReloadMs = pollMs;
export const houseFailedText = 'Не удалось открыть домик';
export const houseMissingText = 'Домик не найден';
export const houseBlockedNote = 'Владелец закрыл вам разговор в этом домике. Смотреть записи можно.';

export interface HouseScreenProps {
  /** The house id of the route. */
  readonly houseId: string;
}

/**
 * The branches of the body run from least to most known: loading, then a problem, then the owner
 * or a guest, then an outside visitor. Their order matters, because everything after the second
 * test relies on house being defined.
 */
export const HouseScreen = memo(function HouseScreen({ houseId }: HouseScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const [store, view] = useViewStore(() => new HousePageStore(houseId, container, navigator));
  // The chosen tab is kept above all the branches, so it survives entering and leaving. Someone
  // who opens 'about' outside and then becomes a guest stays on 'about', where the button now
  // offers to leave.
  const [section, setSection] = useState<HouseSection>('posts');
  // Created here and not inside the chat, because HouseGuestChat is unmounted as soon as another
  // tab is picked, while this input object stays with the page.
  const chatInput = useMessageInput(() => new MessageInput<never>());
  usePolling(store.quietLoad);

  const { house, posts, chat, loading, notFound, failed, busy, name, description, newCover } = view;
  let body;
  // Loading is tested first, since a house that is still undefined would otherwise be reported as
  // not found.
  if (loading) {
    body = (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingCue />
      </Box>
    );
  } else if (failed || notFound || house === undefined) {
    // A failure wins over the missing text; a house that is undefined with neither flag set also
    // reads as missing.
    body = <HouseProblem text={failed ? houseFailedText : houseMissingText} />;
  } else if (house.owner || house.guest) {
    const tabs = <HouseTabs section={section} onSection={setSection} />;
    // Only a guest gets the portrait with the leave button here. The owner's 'about' falls through
    // to the settings form below.
    if (!house.owner && section === 'about') {
      body = (
        <Box>
          <HousePortrait
            house={house}
            button={
              <WideButton disabled={busy} onClick={() => void store.visit(true)}>
                Покинуть домик
              </WideButton>
            }
          />
          {tabs}
        </Box>
      );
    } else {
      // The chat is placed without a Scroller, unlike the settings and the posts.
      let content;
      if (section === 'chat') {
        content = (
          <HouseGuestChat
            houseId={houseId}
            house={house}
            chat={chat}
            chatInput={chatInput}
            reload={store.quietLoad}
          />
        );
      } else if (section === 'about') {
        // The name and description come from the store's view and not from house, so a quiet
        // reload that brings a new house does not overwrite what the owner is typing.
        content = (
          <Scroller>
            <HouseSettings
              house={house}
              busy={busy}
              name={name}
              description={description}
              onName={store.setName}
              onDescription={store.setDescription}
              coverChosen={newCover !== undefined}
              actions={store.settings}
            />
          </Scroller>
        );
      } else {
        content = (
          <Scroller>
            <HousePostsSection house={house} posts={posts} reload={store.load} />
          </Scroller>
        );
      }
      // The zero minHeight lets this column shrink to the space it is given; without it long
      // content would stretch the column and the Scroller inside would have nothing to scroll.
      body = (
        <Box sx={{ flex: '1 1 0', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <HouseCompactBar house={house} />
          {house.blocked && (
            <Typography
              role="note"
              sx={{ paddingInline: '16px', paddingBlock: '4px', color: palette.terracotta, flexShrink: 0 }}
            >
              {houseBlockedNote}
            </Typography>
          )}
          {tabs}
          {content}
        </Box>
      );
    }
  } else {
    // An outsider has no chat to read, so any section other than 'about' shows the posts, 'chat'
    // included. Here visit gets false to enter; the guest's button above passes true to leave.
    body = (
      <Box>
        <HousePortrait
          house={house}
          button={
            <WideButton disabled={busy} onClick={() => void store.visit(false)}>
              Зайти в гости
            </WideButton>
          }
        />
        <HouseTabs section={section} onSection={setSection} />
        {section !== 'about' && <HousePostsSection house={house} posts={posts} reload={store.load} />}
      </Box>
    );
  }
  return <AppChrome {...noChromeFlags}>{body}</AppChrome>;
});

/**
 * Takes the height left under the bars and scrolls inside it. The contain value stops a scroll
 * that reaches the end from carrying on into the page behind.
 */
function Scroller({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {children}
    </Box>
  );
}

function WideButton({
  disabled,
  onClick,
  children,
}: {
  readonly disabled: boolean;
  readonly onClick: () => void;
  readonly children: string;
}) {
  return (
    <Button variant="contained" fullWidth disabled={disabled} onClick={onClick} sx={{ minHeight: 48 }}>
      {children}
    </Button>
  );
}

function HouseProblem({ text }: { readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <EventBack />
      <Typography sx={{ textAlign: 'center', marginTop: '25vh', paddingInline: '24px', color: palette.ink }}>
        {text}
      </Typography>
    </Box>
  );
}

// The house's guest room: the chat of the owner and the guests, with its composer. The messages
// come with the house page's loads, so the page's quiet reload also refreshes the chat.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { bannedWordsProvider, breaksCommunityRules, rulesBrokenText } from '../moderation/banned_words';
import { blocksProvider } from '../moderation/blocks';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import { openPerson } from '../profile/open_person';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer, type MessageTextController } from '../theme/message_composer';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { deleteHouseChat, DomikDenied, domikError, sendHouseChat } from './domik_api';
import type { ClubHouse, HouseChat } from './house';
import { HouseChatTile } from './house_guest_chat_tile';
import { useStillMounted } from '../theme/still_mounted';

export const houseChatTexts = {
  closed: 'Гостиная открыта тем, кто зашёл в гости.',
  quiet: 'В гостиной пока тихо',
  noWriting: 'Писать в гостиной сейчас нельзя.',
  hint: 'Написать в гостиную',
  removePhoto: 'Убрать снимок',
  rulesBroken: rulesBrokenText,
} as const;

export interface HouseGuestChatProps {
  /** The page's house id, from the route; deletions go to it. */
  readonly houseId: string;
  /** The house as last loaded. */
  readonly house: ClubHouse | undefined;
  /** The guest-room chat as last loaded. */
  readonly chat: HouseChat;
  /** The page's message input; its text survives reloads and tab changes. */
  readonly chatField: MessageTextController;
  /** The photo attached to the next message. */
  readonly chatPhoto: Uint8Array | undefined;
  readonly onChatPhoto: (photo: Uint8Array | undefined) => void;
  /** The page's quiet reload. */
  readonly reload: () => Promise<void>;
}

const snack = { durationMs: 4000 } as const;

/** Who may read the guest room: its owner and guests, while the house is not archived. */
export function houseChatOpen(house: ClubHouse | undefined): boolean {
  return house !== undefined && !house.archived && (house.owner || house.guest);
}

const noteStyle = {
  m: 0,
  px: 2,
  py: 1.5,
  textAlign: 'center',
  fontFamily: appFontFamily,
  fontSize: '0.9375rem',
  color: palette.muted,
} as const;

export const HouseGuestChat = memo(function HouseGuestChat({
  houseId,
  house,
  chat,
  chatField,
  chatPhoto,
  onChatPhoto,
  reload,
}: HouseGuestChatProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const book = useWatch(blocksProvider);
  const mounted = useStillMounted();
  // The send reads the photo and the house as they are when it runs, not as when it was drawn.
  const current = useRef({ house, chatPhoto, onChatPhoto, reload });
  current.current = { house, chatPhoto, onChatPhoto, reload };

  useEffect(() => {
    // The guards read these lists at the send; made now, they have loaded by the first message.
    container.read(bannedWordsProvider);
    container.read(membersProvider);
    return () => {};
  }, [container]);

  const shown = useMemo(() => chat.messages.filter((m) => !book.hidesName(m.author)), [chat.messages, book]);

  const openProfile = useCallback(
    (name: string) => {
      openPerson(navigator, name);
    },
    [navigator],
  );

  const deleteMessage = useCallback(
    async (id: string): Promise<void> => {
      if (id === '') return;
      try {
        await deleteHouseChat(houseId, id);
      } catch (error) {
        if (error instanceof AuthExpiredException) {
          if (mounted()) navigator.go('/login');
          return;
        }
        if (error instanceof HttpJsonException) return;
        throw error;
      }
      if (mounted()) await current.current.reload();
    },
    [mounted, houseId, navigator],
  );

  const canSend = useCallback(() => requireCurrentUserName(navigator), [navigator]);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      if (!requireCurrentUserName(navigator)) return false;
      const { house: loaded, chatPhoto: photo } = current.current;
      if (loaded === undefined) return false;
      if (refuseIfTempBanned(container)) return false;
      if (breaksCommunityRules(text, container.read(bannedWordsProvider))) {
        showSnackBar(houseChatTexts.rulesBroken, snack);
        return false;
      }
      try {
        const message = await sendHouseChat(loaded.id, photo, text);
        if (message === undefined) return false;
      } catch (error) {
        if (error instanceof DomikDenied) {
          showSnackBar(domikError(error.code), snack);
          return false;
        }
        throw error;
      }
      if (!mounted()) return true;
      current.current.onChatPhoto(undefined);
      // The message went out; a reload that fails does not make the send a failure.
      await current.current.reload().catch(() => undefined);
      return true;
    },
    [mounted, container, navigator],
  );

  const attach = useCallback(() => {
    // Straight from the tap: the gallery opens inside it.
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes !== undefined && mounted()) current.current.onChatPhoto(bytes);
      })
      .catch(() => undefined);
  }, [mounted]);

  const removePhoto = useCallback(() => {
    current.current.onChatPhoto(undefined);
  }, []);

  if (!houseChatOpen(house)) {
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <Typography component="p" sx={noteStyle}>
          {houseChatTexts.closed}
        </Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ flex: '1 1 0', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Reversed, so the list opens at its newest message and stays there as messages arrive. */}
      <Box
        data-testid="house-chat-list"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {shown.length === 0 ? (
          <Typography component="p" sx={{ ...noteStyle, py: 4 }}>
            {houseChatTexts.quiet}
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Сообщения гостиной"
            sx={{ listStyle: 'none', m: 0, px: 0, pt: 1, pb: 0.5 }}
          >
            {shown.map((message, i) => (
              <HouseChatTile
                key={message.id === '' ? `#${String(i)}` : message.id}
                message={message}
                onProfile={openProfile}
                onDelete={deleteMessage}
              />
            ))}
          </Box>
        )}
      </Box>
      {chat.canWrite ? (
        <Box sx={{ flexShrink: 0, px: 1.5, pt: 0.5, pb: 1 }}>
          {chatPhoto === undefined ? null : (
            <Button variant="text" onClick={removePhoto} sx={{ minHeight: 44, mb: 0.25 }}>
              {houseChatTexts.removePhoto}
            </Button>
          )}
          <MessageComposer
            hint={houseChatTexts.hint}
            onSend={send}
            canSend={canSend}
            fieldKey="house-chat-field"
            sendKey="house-chat-send"
            controller={chatField}
            photo={chatPhoto}
            onAttach={attach}
            onRemovePhoto={removePhoto}
          />
        </Box>
      ) : (
        <Typography component="p" sx={{ ...noteStyle, flexShrink: 0 }}>
          {houseChatTexts.noWriting}
        </Typography>
      )}
    </Box>
  );
});

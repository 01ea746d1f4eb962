// The house's guest room: the chat of the owner and the guests, with its composer. The messages
// come with the house page's loads, so the page's quiet reload also refreshes the chat.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef } from 'react';
import { blocksProvider } from '../moderation/blocks';
import { sendMessage } from '../moderation/message_send';
import { useWriteGuard } from '../moderation/write_guard';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import { openPerson } from '../profile/open_person';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer } from '../theme/message_composer';
import { useMessageAttachments, type MessageInput } from '../theme/message_input';
import { appFontFamily, palette } from '../theme/palette';
import { deleteHouseChat, domikRefusal, sendHouseChat } from './domik_api';
import type { ClubHouse, HouseChat } from './house';
import { HouseChatTile } from './house_guest_chat_tile';
import { useStillMounted } from '../theme/still_mounted';

export const houseChatTexts = {
  closed: 'Гостиная открыта тем, кто зашёл в гости.',
  quiet: 'В гостиной пока тихо',
  noWriting: 'Писать в гостиной сейчас нельзя.',
  hint: 'Написать в гостиную',
  removePhoto: 'Убрать снимок',
} as const;

export interface HouseGuestChatProps {
  /** The page's house id, from the route; deletions go to it. */
  readonly houseId: string;
  /** The house as last loaded. */
  readonly house: ClubHouse | undefined;
  /** The guest-room chat as last loaded. */
  readonly chat: HouseChat;
  /** The page's message input with the photo of the next message; it survives reloads and tab changes. */
  readonly chatInput: MessageInput<never>;
  /** The page's quiet reload. */
  readonly reload: () => Promise<void>;
}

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
  chatInput,
  reload,
}: HouseGuestChatProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const book = useWatch(blocksProvider);
  const mounted = useStillMounted();
  const { photo: chatPhoto } = useMessageAttachments(chatInput);
  // The send reads the house as it is when it runs, not as when it was drawn.
  const current = useRef({ house, reload });
  current.current = { house, reload };
  useWriteGuard();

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
      const loaded = current.current.house;
      if (loaded === undefined) return false;
      return sendMessage(container, chatInput, {
        text,
        call: () => sendHouseChat(loaded.id, chatInput.photo, text),
        refusal: domikRefusal,
        shown: mounted,
        // The message went out; a reload that fails does not make the send a failure.
        afterSent: () => current.current.reload().catch(() => undefined),
      });
    },
    [mounted, container, navigator, chatInput],
  );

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
            <Button variant="text" onClick={chatInput.removePhoto} sx={{ minHeight: 44, mb: 0.25 }}>
              {houseChatTexts.removePhoto}
            </Button>
          )}
          <MessageComposer
            hint={houseChatTexts.hint}
            onSend={send}
            canSend={canSend}
            fieldKey="house-chat-field"
            sendKey="house-chat-send"
            controller={chatInput.controller}
            photo={chatPhoto}
            onAttach={chatInput.pickPhoto}
            onRemovePhoto={chatInput.removePhoto}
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

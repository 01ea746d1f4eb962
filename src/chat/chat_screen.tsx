// The club chat: the messages from the bottom up, reloaded quietly every 5 seconds while the screen
// lives, and the composer under them with the member's device draft, reply target and photo.
import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { signedInEmail } from '../auth/auth_session_io';
import { clearLocalDraft, loadLocalDraft, saveLocalDraft } from '../drafts/local_draft';
import { blocksProvider } from '../moderation/blocks';
import { hiddenMaterialsProvider } from '../moderation/hidden_materials';
import { sendMessage } from '../moderation/message_send';
import { useWriteGuard } from '../moderation/write_guard';
import { openPerson } from '../profile/open_person';
import { requireCurrentUserName } from '../profile/current_user';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer } from '../theme/message_composer';
import {
  MessageInput,
  useMessageAttachments,
  useMessageInput,
  type MessageParts,
} from '../theme/message_input';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { pollMs, usePolling } from '../theme/polling';
import { chatLogProvider, type ChatMessage } from './chat_log';
import { ChatRow } from './chat_row';
import { chatDraftOf, chatDraftParts, chatDraftScope, chatRowKeys, visibleChat } from './chat_screen_rules';
import { useStillMounted } from '../theme/still_mounted';

export const chatPollMs = pollMs;
export const chatNotLoadedText = 'Не удалось загрузить чат';

/** The message a sent message answers: its author and its text. */
interface ChatReply {
  readonly name: string;
  readonly text: string;
}

/**
 * Runs as the save callback of the MessageInput, with the whole state of the input each time. The
 * write is not awaited, so the input never waits for storage. With no reply both reply fields come
 * out undefined, which chatDraftOf stores as empty texts.
 */
function saveChatDraft(parts: MessageParts<ChatReply>): void {
  void saveLocalDraft(
    chatDraftScope,
    chatDraftOf({
      text: parts.text,
      photo: parts.photo,
      replyName: parts.reply?.name,
      replyText: parts.reply?.text,
    }),
  );
}

/**
 * Takes no props, so with memo a redraw of the parent alone does not redraw the chat; its own
 * watches and hooks do. Messages come from the chat log store, pass visibleChat and become rows.
 * What the member writes lives in one MessageInput, which the draft restore, the reply target and
 * sending all share.
 */
export const ChatScreen = memo(function ChatScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const messages = useWatch(chatLogProvider);
  // Read on each redraw: the store hands out a fresh list when it changes.
  const firstLoad = container.notifier(chatLogProvider).firstLoad;
  const book = useWatch(blocksProvider);
  const hidden = useWatch(hiddenMaterialsProvider);

  // Text, photo and reply target sit together here, so one save callback sees all three and the
  // stored draft cannot hold a reply without its text.
  const input = useMessageInput(() => new MessageInput<ChatReply>(saveChatDraft));
  const { photo } = useMessageAttachments(input);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useStillMounted();
  useWriteGuard();

  useEffect(() => {
    const restoreDraft = async (): Promise<void> => {
      // With an empty email nobody is signed in, and the restore ends before the device storage is
      // read.
      if (signedInEmail() === '') return;
      // chatDraftParts turns empty reply texts into undefined, so a reply is rebuilt when at least
      // one of the two is left: name 'Лев' with no text gives { name: 'Лев', text: '' }, while two
      // empty texts give no reply at all.
      const draft = chatDraftParts(await loadLocalDraft(chatDraftScope));
      // The member may have left the chat while the draft was loading; the input of a screen that
      // is gone is not touched.
      if (!mounted()) return;
      // Whatever the member did meanwhile wins over the stored draft.
      input.restore({
        text: draft.text,
        photo: draft.photo,
        reply:
          draft.replyName === undefined && draft.replyText === undefined
            ? undefined
            : { name: draft.replyName ?? '', text: draft.replyText ?? '' },
      });
    };
    void restoreDraft();
  }, [mounted, input]);
  // The callback keeps its identity while the container stays the same, so a redraw hands the
  // polling hook the same function.
  usePolling(
    useCallback(
      () =>
        // A failed tick is forgotten; the next one tries again.
        container
          .notifier(chatLogProvider)
          .reload()
          .catch(() => undefined),
      [container],
    ),
  );

  const address = useCallback(
    (message: ChatMessage) => {
      // The reply target is a copy of the author and text, not an id, which is also all that the
      // draft keeps of it. The field is read from its ref at the moment of the call, as the ref is
      // still null during the first render.
      input.address({ name: message.author, text: message.text }, message.author, field.current);
    },
    [input],
  );

  const send = useCallback(
    (text: string): Promise<boolean> =>
      sendMessage(container, input, {
        text,
        call: async () => {
          // Photo and reply are read from the input when the call runs, not when the callback was
          // made. They therefore need no place in the dependency list, and a photo attached after
          // the last redraw still goes out.
          const { photo: attached, reply } = input;
          const stored = await container
            .notifier(chatLogProvider)
            .send(text, attached, reply?.name, reply?.text);
          // Whatever the store answers is narrowed to true or undefined before sendMessage sees
          // it.
          return stored ? true : undefined;
        },
        onExpired: () => {
          navigator.go('/login');
        },
        shown: mounted,
        // Clears what the device holds under the chat's scope; a draft left there could put an
        // already sent message back into the composer at the next opening.
        afterSent: () => clearLocalDraft(chatDraftScope),
      }),
    [mounted, container, input, navigator],
  );

  const canSend = useCallback(() => requireCurrentUserName(navigator), [navigator]);

  const openProfile = useCallback(
    (name: string) => {
      openPerson(navigator, name);
    },
    [navigator],
  );

  const retryFirstLoad = useCallback(() => {
    void container.notifier(chatLogProvider).retryFirstLoad();
  }, [container]);

  const deleteMessage = useCallback(
    (id: string) => container.notifier(chatLogProvider).delete(id),
    [container],
  );

  // visibleChat returns the messages array itself when it drops nothing. A changed block book that
  // hides nobody here thus leaves `shown` the same array, and the keys below are not worked out
  // again.
  const shown = useMemo(() => visibleChat(messages, book, hidden), [messages, book, hidden]);
  // Built from the filtered list, because the rows look keys up by their index in `shown`; keys
  // made from all messages would shift after the first hidden one. Ids a, b, a give the keys a, b,
  // a#1.
  const keys = useMemo(() => chatRowKeys(shown), [shown]);

  // In the reversed column the first child lies at the bottom, so the loading cue and the failure
  // notice appear under the messages. Inside the list element the rows keep their order from top
  // to bottom. The zero minHeight lets the list shrink and scroll instead of pushing the composer
  // out of view.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Reversed, so the list opens at its newest message and stays there as messages arrive. */}
      <Box
        data-testid="chat-list"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {firstLoad === 'waiting' && <LoadingCue />}
        {firstLoad === 'failed' && <LoadFailed text={chatNotLoadedText} onRetry={retryFirstLoad} />}
        <Box
          component="ul"
          aria-label="Сообщения чата"
          sx={{ listStyle: 'none', m: 0, px: 0, pt: 1, pb: 0.5 }}
        >
          {shown.map((message, i) => (
            <ChatRow
              key={keys[i]}
              message={message}
              onAddress={address}
              onProfile={openProfile}
              onDelete={deleteMessage}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: 1.5, pt: 0.5, pb: 1 }}>
        <MessageComposer
          hint="Написать сообщение"
          onSend={send}
          canSend={canSend}
          fieldKey="chat-composer"
          sendKey="chat-send"
          focusNode={field}
          controller={input.controller}
          photo={photo}
          onAttach={input.pickPhoto}
          onRemovePhoto={input.removePhoto}
          onChanged={input.textChanged}
        />
      </Box>
    </Box>
  );
});

// The club chat: the messages from the bottom up, reloaded quietly every 5 seconds while the screen
// lives, and the composer under them with the member's device draft, reply target and photo.
import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { signedInEmail } from '../auth/auth_session_io';
import { clearLocalDraft, loadLocalDraft, saveLocalDraft } from '../drafts/local_draft';
import { bannedWordsProvider, breaksCommunityRules, rulesBrokenText } from '../moderation/banned_words';
import { blocksProvider } from '../moderation/blocks';
import { hiddenMaterialsProvider } from '../moderation/hidden_materials';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { openPerson } from '../profile/open_person';
import { requireCurrentUserName } from '../profile/current_user';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer, MessageTextController } from '../theme/message_composer';
import { showSnackBar } from '../theme/messenger';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { chatLogProvider, type ChatMessage } from './chat_log';
import { ChatRow } from './chat_row';
import {
  chatDraftOf,
  chatDraftParts,
  chatDraftScope,
  chatRowKeys,
  insertAddress,
  visibleChat,
} from './chat_screen_rules';
import { useStillMounted } from '../theme/still_mounted';

export const chatPollMs = 5000;
export const chatDraftDelayMs = 250;
export const chatNotLoadedText = 'Не удалось загрузить чат';

interface ReplyTarget {
  readonly name: string;
  readonly text: string;
}

export const ChatScreen = memo(function ChatScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const messages = useWatch(chatLogProvider);
  // Read on each redraw: the store hands out a fresh list when it changes.
  const firstLoad = container.notifier(chatLogProvider).firstLoad;
  const book = useWatch(blocksProvider);
  const hidden = useWatch(hiddenMaterialsProvider);

  const [controller] = useState(() => new MessageTextController());
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [photo, setPhotoShown] = useState<Uint8Array | undefined>(undefined);
  // What the draft and the send read; the photo also lives in state to be drawn.
  const held = useRef<{ photo: Uint8Array | undefined; reply: ReplyTarget | undefined }>({
    photo: undefined,
    reply: undefined,
  });
  const touched = useRef(false);
  const mounted = useStillMounted();
  const draftTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setPhoto = useCallback((bytes: Uint8Array | undefined) => {
    held.current.photo = bytes;
    setPhotoShown(bytes);
  }, []);

  const saveDraft = useCallback(() => {
    const { photo: attached, reply } = held.current;
    void saveLocalDraft(
      chatDraftScope,
      chatDraftOf({ text: controller.text, photo: attached, replyName: reply?.name, replyText: reply?.text }),
    );
  }, [controller]);

  const saveDraftSoon = useCallback(() => {
    touched.current = true;
    clearTimeout(draftTimer.current);
    draftTimer.current = setTimeout(() => {
      draftTimer.current = undefined;
      saveDraft();
    }, chatDraftDelayMs);
  }, [saveDraft]);

  useEffect(() => {
    // The guards read these lists at the send; made now, they have loaded by the first message.
    container.read(bannedWordsProvider);
    container.read(membersProvider);
    const restoreDraft = async (): Promise<void> => {
      if (signedInEmail() === '') return;
      const draft = chatDraftParts(await loadLocalDraft(chatDraftScope));
      // Whatever the member did meanwhile wins over the stored draft.
      if (!mounted() || touched.current) return;
      controller.text = draft.text;
      setPhoto(draft.photo);
      held.current.reply =
        draft.replyName === undefined && draft.replyText === undefined
          ? undefined
          : { name: draft.replyName ?? '', text: draft.replyText ?? '' };
    };
    void restoreDraft();
    const poll = setInterval(() => {
      // A failed tick is forgotten; the next one tries again.
      container
        .notifier(chatLogProvider)
        .reload()
        .catch(() => undefined);
    }, chatPollMs);
    return () => {
      clearInterval(poll);
      clearTimeout(draftTimer.current);
      draftTimer.current = undefined;
      saveDraft();
    };
  }, [mounted, container, controller, saveDraft, setPhoto]);

  const address = useCallback(
    (message: ChatMessage) => {
      touched.current = true;
      const input = field.current;
      // The field's own selection counts only while it shows the controller's text.
      const current = input !== null && input.value === controller.text ? input : null;
      const edit = insertAddress(
        controller.text,
        current?.selectionStart ?? null,
        current?.selectionEnd ?? null,
        message.author,
      );
      if (input !== null) {
        // Written to the element first, so that drawing the new text keeps the caret where it is put.
        input.value = edit.text;
        input.focus();
        input.setSelectionRange(edit.caret, edit.caret);
      }
      controller.text = edit.text;
      held.current.reply = { name: message.author, text: message.text };
      saveDraft();
    },
    [controller, saveDraft],
  );

  const attach = useCallback(() => {
    // Straight from the tap: the gallery opens inside it.
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes === undefined || !mounted()) return;
        touched.current = true;
        setPhoto(bytes);
        saveDraft();
      })
      .catch(() => undefined);
  }, [mounted, saveDraft, setPhoto]);

  const removePhoto = useCallback(() => {
    touched.current = true;
    setPhoto(undefined);
    saveDraft();
  }, [saveDraft, setPhoto]);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      if (refuseIfTempBanned(container)) return false;
      if (breaksCommunityRules(text, container.read(bannedWordsProvider))) {
        showSnackBar(rulesBrokenText, { durationMs: 4000 });
        return false;
      }
      const { photo: attached, reply } = held.current;
      try {
        const stored = await container
          .notifier(chatLogProvider)
          .send(text, attached, reply?.name, reply?.text);
        if (!mounted() || !stored) return false;
        setPhoto(undefined);
        held.current.reply = undefined;
        await clearLocalDraft(chatDraftScope);
        return true;
      } catch (error) {
        if (error instanceof AuthExpiredException && mounted()) navigator.go('/login');
        return false;
      }
    },
    [mounted, container, navigator, setPhoto],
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

  const shown = useMemo(() => visibleChat(messages, book, hidden), [messages, book, hidden]);
  const keys = useMemo(() => chatRowKeys(shown), [shown]);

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
          controller={controller}
          photo={photo}
          onAttach={attach}
          onRemovePhoto={removePhoto}
          onChanged={saveDraftSoon}
        />
      </Box>
    </Box>
  );
});

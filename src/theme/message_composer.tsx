// The message input under a list of messages: club chat, post comments, house and event chats.
// It owns the text editing and the sending state; the caller owns the photo, the reply target,
// drafts and the sending itself.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { AppIcon } from './app_icon';
import { MessageTextController } from './message_composer_controller';
import { limitEdit, messageComposerMaxChars, textAfterSend } from './message_composer_limit';
import { appFontFamily, palette } from './palette';
import { useSnackBarClearance } from './snack_bar_clearance';
import { tapTargetArea } from './tap_target';
import { useStillMounted } from './still_mounted';
import { useInFlight } from './in_flight';

export { MessageTextController } from './message_composer_controller';

export interface MessageComposerProps {
  /** Shown in the empty field. */
  readonly hint: string;
  /** Sends the trimmed text (empty for a photo alone); true when the message went out. */
  readonly onSend: (text: string) => Promise<boolean>;
  /** Asked before each send; a refusing guard tells the member itself. */
  readonly canSend?: () => boolean;
  /** Test id of the text field. */
  readonly fieldKey?: string;
  /** Test id of the send button. */
  readonly sendKey?: string;
  /** Receives the text field, so that the caller can focus it (to reply, say). */
  readonly focusNode?: Ref<HTMLTextAreaElement>;
  /** The caller's text; when absent the composer keeps its own. Read once, at the first render. */
  readonly controller?: MessageTextController;
  /** The attached photo's bytes. */
  readonly photo?: Uint8Array | null;
  readonly onAttach: () => void;
  readonly onRemovePhoto: () => void;
  /** The field's text after every edit, and after a send cleared it. */
  readonly onChanged?: (text: string) => void;
}

const sendLabel = 'Отправить';
const retryLabel = 'Повторить';
const failedText = 'Не отправилось';

interface SendState {
  readonly sending: boolean;
  readonly failed: boolean;
}

const idle: SendState = { sending: false, failed: false };

export const MessageComposer = memo(function MessageComposer({
  hint,
  onSend,
  canSend,
  fieldKey,
  sendKey,
  focusNode,
  controller,
  photo,
  onAttach,
  onRemovePhoto,
  onChanged,
}: MessageComposerProps) {
  // The controller is chosen once; a caller passing another one later keeps the first.
  const [held] = useState(() => ({
    controller: controller ?? new MessageTextController(),
    owned: controller === undefined,
  }));
  const text = useSyncExternalStore(held.controller.subscribe, () => held.controller.text);
  const [state, setState] = useState<SendState>(idle);
  const mounted = useStillMounted();
  // Blocks a second send at once, before the disabled button has been drawn.
  const inFlight = useInFlight();
  const input = useRef<HTMLTextAreaElement | null>(null);
  // A message shown while the member writes must not cover the field or "Повторить".
  const root = useRef<HTMLDivElement | null>(null);
  useSnackBarClearance(root);
  const keyboardSends = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = keyboardSends.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      if (held.owned) held.controller.dispose();
    };
  }, [held]);

  const mark = useCallback(
    (next: SendState) => {
      if (mounted()) setState(next);
    },
    [mounted],
  );

  const sendNow = async (): Promise<void> => {
    const raw = held.controller.text;
    const trimmed = raw.trim();
    if (trimmed === '' && (photo === undefined || photo === null)) return;
    if (canSend !== undefined && !canSend()) {
      if (state.failed) mark({ sending: false, failed: false });
      return;
    }
    mark({ sending: true, failed: false });
    let sent: boolean;
    try {
      sent = await onSend(trimmed);
    } catch {
      sent = false;
    }
    if (!mounted()) return;
    mark({ sending: false, failed: !sent });
    if (!sent) return;
    // Only what went out leaves the field: words typed while the send was on their way stay.
    const rest = textAfterSend(raw, held.controller.text);
    held.controller.text = rest;
    onChanged?.(rest);
  };
  const send = () => {
    inFlight.run(sendNow);
  };

  const pressSend = () => {
    send();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const timer = setTimeout(() => {
      keyboardSends.current.delete(timer);
      if (mounted()) send();
    }, 0);
    keyboardSends.current.add(timer);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    const edit = limitEdit(held.controller.text, field.value, messageComposerMaxChars, field.selectionStart);
    if (edit.text !== field.value) {
      // The field is put back to the allowed text after this handler; the caret follows then.
      queueMicrotask(() => {
        if (input.current === field) field.setSelectionRange(edit.caret, edit.caret);
      });
    }
    if (edit.text === held.controller.text) return;
    held.controller.text = edit.text;
    onChanged?.(edit.text);
  };

  const setInput = useCallback(
    (element: HTMLTextAreaElement | null) => {
      input.current = element;
      if (typeof focusNode === 'function') {
        focusNode(element);
      } else if (focusNode !== undefined && focusNode !== null) {
        focusNode.current = element;
      }
    },
    [focusNode],
  );

  const label = state.failed ? retryLabel : sendLabel;

  return (
    <Box
      ref={root}
      sx={{
        backgroundColor: palette.cream,
        borderRadius: '24px',
        fontFamily: appFontFamily,
        // The plus button's own margin and the send pill's rounding make up the rest of the inset.
        px: 0.5,
        py: 0.5,
      }}
    >
      {photo === undefined || photo === null ? null : (
        <AttachedPhoto photo={photo} onRemove={onRemovePhoto} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px' }}>
        <IconButton
          aria-label="Прикрепить фото"
          onClick={onAttach}
          disableRipple
          disableFocusRipple
          sx={{
            width: 40,
            height: 44,
            flexShrink: 0,
            '&:hover': { backgroundColor: 'transparent' },
            ...tapTargetArea,
          }}
        >
          <AppIcon name="plus" size={28} />
        </IconButton>
        <InputBase
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          placeholder={hint}
          multiline
          maxRows={3}
          inputRef={setInput}
          inputProps={{
            'aria-label': hint,
            'data-testid': fieldKey,
            enterKeyHint: 'send',
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'center',
            py: '11px',
            fontFamily: appFontFamily,
            fontSize: '1rem',
            lineHeight: 1.35,
            color: palette.ink,
            '& textarea': { lineHeight: 1.35, padding: 0 },
            '& textarea::placeholder': { color: palette.muted, opacity: 1 },
          }}
        />
        <Button
          variant="contained"
          onClick={pressSend}
          // The field keeps its focus: the keyboard stays open, and the layout does not shift
          // under the finger between press and release (which would lose the tap).
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          disabled={state.sending}
          aria-label={label}
          aria-busy={state.sending}
          data-testid={sendKey}
          disableRipple
          sx={{
            flexShrink: 0,
            alignSelf: 'flex-end',
            mb: '3px',
            minHeight: 38,
            minWidth: 0,
            px: 1.5,
            py: 0.75,
            fontSize: '0.9375rem',
            lineHeight: 1.2,
            ...tapTargetArea,
          }}
        >
          {/* The label keeps its width while the spinner stands in for it. */}
          <Box component="span" sx={{ visibility: state.sending ? 'hidden' : 'visible' }}>
            {label}
          </Box>
          {state.sending ? (
            <CircularProgress
              size={18}
              thickness={(2 / 18) * 44}
              aria-hidden
              sx={{ position: 'absolute', left: 'calc(50% - 9px)', top: 'calc(50% - 9px)' }}
            />
          ) : null}
        </Button>
      </Box>
      {state.failed ? (
        <Box
          component="p"
          role="status"
          sx={{
            m: 0,
            px: 1.5,
            pb: 0.5,
            textAlign: 'right',
            fontFamily: appFontFamily,
            fontSize: '0.8125rem',
            lineHeight: 1.3,
            color: palette.terracotta,
          }}
        >
          {failedText}
        </Box>
      ) : null}
    </Box>
  );
});

const AttachedPhoto = memo(function AttachedPhoto({
  photo,
  onRemove,
}: {
  readonly photo: Uint8Array;
  readonly onRemove: () => void;
}) {
  const picture = useRef<HTMLImageElement | null>(null);

  // The address lives exactly as long as this photo is shown.
  useEffect(() => {
    const element = picture.current;
    if (element === null) return;
    const url = URL.createObjectURL(new Blob([new Uint8Array(photo)]));
    element.src = url;
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [photo]);

  return (
    <Box sx={{ position: 'relative', width: 72, height: 72, mt: 1, mb: 0.5, ml: 1.5 }}>
      <Box
        component="img"
        ref={picture}
        alt="Прикреплённое фото"
        sx={{
          display: 'block',
          width: 72,
          height: 72,
          objectFit: 'cover',
          borderRadius: '12px',
          backgroundColor: palette.sand,
        }}
      />
      <ButtonBase
        aria-label="Убрать фото"
        onClick={onRemove}
        disableRipple
        sx={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 24,
          height: 24,
          borderRadius: '50%',
          backgroundColor: palette.ink,
          color: palette.cream,
          border: `2px solid ${palette.cream}`,
          fontFamily: appFontFamily,
          fontSize: '1rem',
          lineHeight: 1,
          ...tapTargetArea,
        }}
      >
        <span aria-hidden="true">×</span>
      </ButtonBase>
    </Box>
  );
});

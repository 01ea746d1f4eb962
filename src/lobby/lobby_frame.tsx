// The frame of the lobby and of every account screen: the tilting logo above the screen's content and the
// footer picture at the bottom. The form elements that these screens share are handed on from here.
import Box from '@mui/material/Box';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { blurFocusedElement } from '../platform/keyboard_inset';
import { useKeyboard } from '../shell/app_chrome_keyboard';
import { PhoneFrame } from '../shell/phone_frame';
import { lobbyStartDone } from '../shell/start_screen';
import { lobbyLayout, lobbySidePadding } from './lobby_layout';
import { safeAreaProbeStyle, useFrameSpace } from './lobby_space';
import { ParallaxPicture } from './parallax_picture';

export { LobbyLink, LobbyPictureButton, LobbyPill } from './lobby_controls';
export { LobbyForm } from './lobby_form';
export {
  LobbyEmailField,
  LobbyPasswordField,
  lobbyErrorText,
  lobbyInputDecoration,
  lobbyTermsCheckbox,
  type LobbyInputDecoration,
} from './lobby_fields';
export { Gap, LobbyNote, LobbyTitle } from './lobby_text';

/**
 * The frame calls `builder` while it renders, so the function must be pure and must not call hooks
 * that belong to the frame's own order.
 */
interface LobbyFrameProps {
  /** The screen's content column; `tall` tells a tall and wide screen. */
  readonly builder: (tall: boolean) => ReactNode;
}

/**
 * The memo compares `builder` by identity, so a function made anew on every parent render redraws
 * the frame each time; `AuthFrame` avoids that with `useCallback`.
 */
export const LobbyFrame = memo(function LobbyFrame({ builder }: LobbyFrameProps) {
  // React attaches both refs at commit, so they are still null while the first render runs.
  // `frame` is the box that everything else is positioned in, and `probe` sits inside it with the
  // safe-area style.
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const space = useFrameSpace(frame, probe);
  const keyboard = useKeyboard();
  // An open keyboard changes only the bottom padding: at 400 by 800 without safe areas it falls
  // from 145.6 + 8 + 4 = 157.6 to 8, as the footer no longer needs its room. Logo and column keep
  // their sizes.
  const layout = lobbyLayout({ ...space, keyboardOpen: keyboard.open });
  const keyboardOpen = layout.keyboardOpen;
  // The page's own lobby picture has given its place to this frame.
  useLayoutEffect(lobbyStartDone, []);
  // Dragging the content puts the keyboard away.
  const dragged = useCallback(() => {
    // A touch move also arrives during ordinary scrolling. Without this check, a drag would take
    // the focus from a field even with no on-screen keyboard to put away.
    if (keyboardOpen) blurFocusedElement();
  }, [keyboardOpen]);

  // The footer lies outside the scrolling `main` and over its box, so the bottom padding keeps the
  // content clear of it and `pointerEvents: 'none'` lets touches through. An open keyboard hides
  // it by opacity alone, which keeps its picture mounted. The spacer after the column, as high as
  // the keyboard's inset, gives the scroller enough length to bring the last items above the
  // keyboard.
  return (
    <PhoneFrame>
      <Box ref={frame} sx={{ position: 'relative', minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
        <div ref={probe} aria-hidden="true" style={safeAreaProbeStyle} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            paddingTop: `${layout.paddingTop}px`,
            paddingBottom: `${layout.paddingBottom}px`,
            paddingInline: `${lobbySidePadding}px`,
          }}
        >
          <Box
            component="main"
            data-lobby-scroll=""
            onTouchMove={dragged}
            sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <Box
              sx={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ParallaxPicture
                asset="brand/logo.png"
                pixelWidth={513}
                width={layout.logoWidth}
                height={layout.logoHeight}
                label="Вренбрамбл"
                keyboardOpen={keyboardOpen}
              />
              <Box sx={{ height: '16px', flexShrink: 0 }} />
              <Box
                sx={{
                  width: `${layout.contentWidth}px`,
                  maxWidth: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                }}
              >
                {builder(layout.tall)}
              </Box>
            </Box>
            {keyboard.inset > 0 && <Box sx={{ height: `${keyboard.inset}px` }} />}
          </Box>
        </Box>
        <Box
          data-lobby-footer=""
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `${layout.footerGap}px`,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: keyboardOpen ? 0 : 1,
          }}
        >
          <ParallaxPicture
            asset="brand/footer.png"
            pixelWidth={246}
            width={layout.footer.width}
            height={layout.footer.height}
            label="Подарки и письмо"
            keyboardOpen={keyboardOpen}
          />
        </Box>
      </Box>
    </PhoneFrame>
  );
});

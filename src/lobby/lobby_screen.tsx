// The landing screen at "/": a welcome, the two ways in, drawn in the lobby's frame.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { useRootNavigator } from '../shell/navigator';
import { scaledPicture } from '../theme/asset_picture';
import { appFontFamily, palette } from '../theme/palette';
import { LobbyPictureButton } from './lobby_controls';
import { LobbyFrame } from './lobby_frame';
import { Gap } from './lobby_text';

/**
 * Resolved once, as the module loads, and reused by every render. The image's 360 by 24 attributes
 * give the browser a 15:1 ratio before the file arrives, so in a column 312 wide it takes 20.8
 * pixels of height from the start and the text below does not jump.
 */
const divider = scaledPicture('brand/lobby_divider.png');

/**
 * Takes no props, so memo keeps the earlier render when the frame calls its builder again; a
 * change reported by the navigator hook still renders it anew.
 */
const LobbyContent = memo(function LobbyContent() {
  const navigator = useRootNavigator();
  // Keeps its identity as long as the navigator does, so the button's `onTap` prop stays the same
  // between renders.
  const openLogin = useCallback(() => {
    navigator.go('/login');
  }, [navigator]);
  const openRegister = useCallback(() => {
    navigator.go('/register');
  }, [navigator]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}>
      <Typography
        component="h1"
        sx={{
          fontFamily: appFontFamily,
          fontSize: '1.625rem',
          lineHeight: 1.25,
          fontWeight: 500,
          color: palette.ink,
        }}
      >
        Добро пожаловать в наш уютный клуб
      </Typography>
      <Gap size={14} />
      <img
        src={divider.src}
        srcSet={divider.srcSet}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={360}
        height={24}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <Gap size={14} />
      <Typography
        sx={{ fontFamily: appFontFamily, fontSize: '0.8125rem', lineHeight: 1.4, color: palette.muted }}
      >
        Здесь собраны единомышленники, которые любят стиль вренбрамбл, винтаж, книги, уют, рукоделие, сад,
        природу и медленный ритм жизни.
      </Typography>
      <Gap size={22} />
      <LobbyPictureButton
        asset="brand/lobby_btn_login.png"
        label="ВОЙТИ"
        onTap={openLogin}
        pictureWidth={360}
        pictureHeight={56}
      />
      <Gap size={16} />
      <Typography
        sx={{ fontFamily: appFontFamily, fontSize: '0.875rem', lineHeight: 1.3, color: palette.ink }}
      >
        Еще нет аккаунта?
      </Typography>
      <Gap size={12} />
      <LobbyPictureButton
        asset="brand/lobby_btn_register.png"
        label="РЕГИСТРАЦИЯ"
        onTap={openRegister}
        pictureWidth={360}
        pictureHeight={56}
      />
    </Box>
  );
});

/**
 * Kept outside the component so that the frame gets the same `builder` function on each render. It
 * returns an element instead of calling LobbyContent as a function, so the hooks in there belong
 * to LobbyContent and not to whoever calls the builder.
 */
const lobbyContent = () => <LobbyContent />;

export const LobbyScreen = memo(function LobbyScreen() {
  return <LobbyFrame builder={lobbyContent} />;
});

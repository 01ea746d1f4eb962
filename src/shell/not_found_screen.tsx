// A location that no route of the app knows: said in the app's own frame, with a way to the feed.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { ThemeButton } from '../theme/theme_button';
import { AppChrome } from './app_chrome';
import { noChromeFlags } from './chrome_rules';
import { useNavigator } from './navigator';

export const notFoundText = 'Такой страницы нет';
export const toFeedText = 'В ленту';

const toFeedButton: CSSProperties = { minHeight: 48, minWidth: 160 };

export function NotFoundScreen() {
  const navigator = useNavigator();
  return (
    <AppChrome {...noChromeFlags}>
      <Box
        component="section"
        aria-label={notFoundText}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: '20vh' }}
      >
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
          {notFoundText}
        </Typography>
        <ThemeButton
          variant="contained"
          onClick={() => {
            navigator.go('/feed');
          }}
          style={toFeedButton}
        >
          {toFeedText}
        </ThemeButton>
      </Box>
    </AppChrome>
  );
}

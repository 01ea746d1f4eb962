// A location that no route of the app knows: said in the app's own frame, with a way to the feed.
import type { CSSProperties } from 'react';
import { ThemeButton } from '../theme/theme_button';
import '../theme/theme_text.css';
import { AppChrome } from './app_chrome';
import { noChromeFlags } from './chrome_rules';
import { useNavigator } from './navigator';

/**
 * Both the section's accessible name and the visible heading, so the two always say the same.
 */
export const notFoundText = 'Такой страницы нет';
export const toFeedText = 'В ленту';

const toFeedButton: CSSProperties = { minHeight: 48, minWidth: 160 };
/**
 * The top padding is a share of the window height, so the message sits lower in a taller window.
 */
const section: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '16px',
  paddingInline: '24px',
  paddingTop: '20vh',
};
const heading: CSSProperties = { fontSize: 22, fontWeight: 600, textAlign: 'center' };

export function NotFoundScreen() {
  const navigator = useNavigator();
  return (
    <AppChrome {...noChromeFlags}>
      <section aria-label={notFoundText} style={section}>
        <h1 className="theme-text" style={heading}>
          {notFoundText}
        </h1>
        <ThemeButton
          variant="contained"
          onClick={() => {
            // A fixed location instead of a step back: the button needs no earlier page, as when
            // the app was opened straight at an unknown address.
            navigator.go('/feed');
          }}
          style={toFeedButton}
        >
          {toFeedText}
        </ThemeButton>
      </section>
    </AppChrome>
  );
}

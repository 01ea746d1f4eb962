// The console drawn in its own theme: the kit's pieces take its look, and so do the text and the retry
// button of a failed first load, which the member screens draw without the kit.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kitFailedText, kitRetryButton } from '../../theme/kit_retry_button';
import { FailedTextContext, RetryButtonContext } from '../../theme/load_state';
import { adminTheme } from './admin_theme';

export function AdminThemeScope({ children }: { readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={adminTheme()}>
      <RetryButtonContext.Provider value={kitRetryButton}>
        <FailedTextContext.Provider value={kitFailedText}>{children}</FailedTextContext.Provider>
      </RetryButtonContext.Provider>
    </ThemeProvider>
  );
}

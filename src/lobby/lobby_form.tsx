// The form of an account screen: Enter in a field (or the keyboard's "Войти") submits it as its pill does.
import Box from '@mui/material/Box';
import { memo, useCallback, type SyntheticEvent, type ReactNode } from 'react';

interface LobbyFormProps {
  /** The pill's own action; the screen's in-flight guard keeps it to one call at a time. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** A column that is a real form, so the keyboard submits it; the page never reloads for it. */
export const LobbyForm = memo(function LobbyForm({ onSubmit, children }: LobbyFormProps) {
  const submit = useCallback(
    (event: SyntheticEvent) => {
      event.preventDefault();
      onSubmit();
    },
    [onSubmit],
  );
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {children}
    </Box>
  );
});

// The lobby frame as the sign-in and registration forms use it: a title, a subtitle, then the form.
import Box from '@mui/material/Box';
import { memo, useCallback, type ReactNode } from 'react';
import { LobbyFrame } from './lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from './lobby_text';

interface AuthFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The form's items, top to bottom, with their own gaps. */
  readonly children: ReactNode;
}

export const AuthFrame = memo(function AuthFrame({ title, subtitle, children }: AuthFrameProps) {
  const content = useCallback(
    () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <LobbyTitle>{title}</LobbyTitle>
        <Gap size={12} />
        <LobbyNote>{subtitle}</LobbyNote>
        <Gap size={22} />
        {children}
      </Box>
    ),
    [title, subtitle, children],
  );
  return <LobbyFrame builder={content} />;
});

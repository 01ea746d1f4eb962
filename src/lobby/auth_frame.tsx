// The lobby frame as the sign-in and registration forms use it: a title, a subtitle, then the form.
import { memo, useCallback, type ReactNode } from 'react';
import { LobbyForm } from './lobby_form';
import { LobbyFrame } from './lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from './lobby_text';

interface AuthFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** What the form's pill does; Enter in a field does the same. */
  readonly onSubmit: () => void;
  /** The form's items, top to bottom, with their own gaps. */
  readonly children: ReactNode;
}

export const AuthFrame = memo(function AuthFrame({ title, subtitle, onSubmit, children }: AuthFrameProps) {
  const content = useCallback(
    () => (
      <LobbyForm onSubmit={onSubmit}>
        <LobbyTitle>{title}</LobbyTitle>
        <Gap size={12} />
        <LobbyNote>{subtitle}</LobbyNote>
        <Gap size={22} />
        {children}
      </LobbyForm>
    ),
    [title, subtitle, onSubmit, children],
  );
  return <LobbyFrame builder={content} />;
});

// "/reset": sets a new password with the token of the recovery letter. It signs nobody in.
import { memo, useCallback, useState } from 'react';
import { LobbyForm, LobbyFrame, LobbyPasswordField, LobbyPill, lobbyErrorText } from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { useInFlight } from '../theme/in_flight';
import { useStillMounted } from '../theme/still_mounted';
import { saveNewPassword } from './auth_api';

/**
 * Measured with String.length, so in UTF-16 units: five characters are refused, six pass, and an
 * emoji outside the basic plane counts as two. The message in save spells the 6 out, so both
 * change together.
 */
const minPasswordLength = 6;
/**
 * Shown for every save that does not succeed, whether saveNewPassword resolves to false or throws.
 */
const refused = 'Ссылка не действует.';

interface ResetScreenProps {
  /** The token of the letter's link ("" when the location names none; the service judges it). */
  readonly token: string;
}

/**
 * Typing and the eye toggles change local state alone; the token is used at the moment of saving.
 * Success swaps the title and removes the fields, and the screen goes nowhere by itself.
 */
export const ResetScreen = memo(function ResetScreen({ token }: ResetScreenProps) {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [repeatObscured, setRepeatObscured] = useState(true);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useStillMounted();
  // While a request runs a tap sends nothing; nothing on screen shows it.
  const saving = useInFlight();

  const save = useCallback(async () => {
    // An empty field ends the save silently, so a message from an earlier try stays on screen.
    if (password === '' || repeat === '') return;
    if (password.length < minPasswordLength) {
      setError('Пароль должен быть не короче 6 знаков.');
      return;
    }
    // Compared after the length, so "abc" with "abd" reports the length and not the mismatch.
    if (password !== repeat) {
      setError('Пароли не совпадают.');
      return;
    }
    // The old message goes before the wait, so it does not stand beside a request still running.
    setError(null);
    let saved: boolean;
    try {
      saved = await saveNewPassword(token, password);
    } catch {
      saved = false;
    }
    // The screen may have been left during the await; its state is then not touched.
    if (!mounted()) return;
    setDone(saved);
    setError(saved ? null : refused);
  }, [password, repeat, token, mounted]);

  const { run } = saving;
  // Both the form's submit and the pill come through here, so one in-flight guard covers the two.
  const tapSave = useCallback(() => {
    run(save);
  }, [run, save]);
  const flipPassword = useCallback(() => {
    setPasswordObscured((v) => !v);
  }, []);
  const flipRepeat = useCallback(() => {
    setRepeatObscured((v) => !v);
  }, []);

  // A new function on each render, so the frame is handed a builder that sees the current state.
  const content = () => (
    <LobbyForm onSubmit={tapSave}>
      <LobbyTitle>{done ? 'Пароль сохранён' : 'Новый пароль'}</LobbyTitle>
      {!done && (
        <>
          <Gap size={12} />
          <LobbyNote>Придумайте пароль для своего аккаунта.</LobbyNote>
          <Gap size={22} />
          <LobbyPasswordField
            value={password}
            onChange={setPassword}
            hint="Пароль"
            obscured={passwordObscured}
            onToggle={flipPassword}
            autoComplete="new-password"
          />
          <Gap size={10} />
          <LobbyPasswordField
            value={repeat}
            onChange={setRepeat}
            hint="Повторите пароль"
            obscured={repeatObscured}
            onToggle={flipRepeat}
            autoComplete="new-password"
          />
          <Gap size={16} />
          <LobbyPill label="Сохранить" onTap={tapSave} submit />
        </>
      )}
      {error !== null && lobbyErrorText(error)}
    </LobbyForm>
  );

  return <LobbyFrame builder={content} />;
});

// Sign-in at "/login": an e-mail or login and a password; on success the session is stored and the
// member goes to the feed.
import { memo, useCallback, useState } from 'react';
import { AuthFrame } from '../lobby/auth_frame';
import {
  LobbyEmailField,
  LobbyLink,
  LobbyPasswordField,
  LobbyPill,
  lobbyErrorText,
} from '../lobby/lobby_frame';
import { Gap, LobbyNote } from '../lobby/lobby_text';
import { profileProvider } from '../profile/own_avatar';
import { useRootNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { useStillMounted } from '../theme/still_mounted';
import { loginAccount, type LoginResult } from './auth_api';
import { saveSignedInSession, sessionStored } from './auth_session_io';
import { resetSignedInProviders } from './session_reset';

/** What the error line says for the service's refusal code. */
export function loginErrorText(code: string): string {
  // Codes other than the two named, unknown ones included, fall to the default and read as wrong
  // credentials.
  switch (code) {
    case 'unconfirmed':
      return 'Почта ещё не подтверждена. Откройте письмо и подтвердите адрес.';
    case 'wait':
      return 'Слишком много попыток. Подождите четверть часа.';
    default:
      return 'Неверная почта, логин или пароль.';
  }
}

/** Stores an accepted sign-in as one write; a display name the service left empty keeps none. */
export function storeSignedInSession(result: LoginResult, identifier: string): void {
  // The typed identifier may be a login, so it stands in for the address only when the service's
  // email has no "@": typing "zlata" with an empty email in the answer stores "zlata" as the
  // email. The name key is left out altogether rather than stored as an empty string.
  saveSignedInSession({
    email: result.email.includes('@') ? result.email : identifier,
    ...(result.name !== '' ? { name: result.name } : {}),
    login: result.login,
    role: result.role,
    token: result.token,
  });
}

/**
 * The pill and the form's submit both go through submit, which hands login to the in-flight guard;
 * the same guard drives the busy look of the pill. A refusal ends in the error line and leaves
 * both fields as typed.
 */
export const LoginScreen = memo(function LoginScreen() {
  const container = useContainer();
  const navigator = useRootNavigator();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const signingIn = useInFlight();
  const mounted = useStillMounted();

  const login = useCallback(async () => {
    setError(null);
    // Only the identifier is trimmed. The password goes out exactly as typed, since blanks may be
    // part of it.
    const typed = identifier.trim();
    const result = await loginAccount(typed, password);
    // If the member left while the request ran, even an accepted sign-in is dropped here: nothing
    // is stored and no navigation follows.
    if (!mounted()) return;
    if (result.ok) {
      // The session is handed over before the providers are reset and the profile invalidated, so
      // that what they load next can start from the new member.
      storeSignedInSession(result, typed);
      resetSignedInProviders(container);
      container.invalidate(profileProvider);
      // Opening any address at once after this must find the session on the next load.
      await sessionStored();
      // Checked again because the wait above gives the member time to leave; by now the session is
      // saved, and only the jump to the feed is skipped.
      if (!mounted()) return;
      navigator.go('/feed');
      return;
    }
    setError(loginErrorText(result.error));
  }, [identifier, password, container, navigator, mounted]);

  const { run } = signingIn;
  const submit = useCallback(() => {
    run(login);
  }, [run, login]);

  const toggle = useCallback(() => {
    // The updater form reads the current value, so the callback needs no dependencies and keeps
    // its identity.
    setObscured((hidden) => !hidden);
  }, []);
  const openRecover = useCallback(() => {
    navigator.go('/recover');
  }, [navigator]);
  const openRegister = useCallback(() => {
    navigator.go('/register');
  }, [navigator]);

  return (
    <AuthFrame title="С возвращением" subtitle="Рады видеть Вас снова!" onSubmit={submit}>
      <LobbyEmailField value={identifier} onChange={setIdentifier} hint="Почта или логин" />
      <Gap size={10} />
      <LobbyPasswordField
        value={password}
        onChange={setPassword}
        hint="Пароль"
        obscured={obscured}
        onToggle={toggle}
      />
      <Gap size={16} />
      <LobbyPill label="Войти" busy={signingIn.busy} onTap={submit} submit />
      <Gap size={10} />
      <LobbyLink label="Забыли пароль?" onTap={openRecover} />
      {error !== null && lobbyErrorText(error)}
      <Gap size={28} />
      <LobbyNote>Нет аккаунта?</LobbyNote>
      <LobbyLink label="Зарегистрироваться" onTap={openRegister} />
    </AuthFrame>
  );
});

// Registration at "/register": an address, a password twice and the terms; then the letter is awaited.
import { memo, useCallback, useState } from 'react';
import { AuthFrame } from '../lobby/auth_frame';
import {
  LobbyEmailField,
  LobbyLink,
  LobbyPasswordField,
  LobbyPill,
  lobbyErrorText,
  lobbyTermsCheckbox,
} from '../lobby/lobby_frame';
import { Gap } from '../lobby/lobby_text';
import { useRootNavigator } from '../shell/navigator';
import { useInFlight } from '../theme/in_flight';
import { useStillMounted } from '../theme/still_mounted';
import { registerAccount } from './auth_api';

/**
 * Values as they stand in the fields, untrimmed; the check below decides what blanks mean for
 * each.
 */
export interface RegistrationForm {
  readonly email: string;
  readonly password: string;
  readonly repeat: string;
  readonly termsAccepted: boolean;
}

/** The first rule the form breaks, in the order the member reads them; null when it may be sent. */
export function registrationFormError(form: RegistrationForm): string | null {
  const email = form.email.trim();
  // A rough shape check on the trimmed address: an "@" somewhere and no space. A tab inside still
  // passes, and the service has its own say through the "invalid" code.
  if (!email.includes('@') || email.includes(' ')) return 'Напишите адрес почты.';
  // Counts the password untrimmed, so six blanks pass while "five5", with five characters, does
  // not.
  if (form.password.length < 6) return 'Пароль должен быть не короче 6 знаков.';
  // An exact comparison: "secreT" or a trailing blank after "secret" counts as a mismatch.
  if (form.repeat !== form.password) return 'Пароли не совпадают.';
  if (!form.termsAccepted) return 'Примите пользовательское соглашение.';
  return null;
}

/** What the error line says for the service's refusal code. */
export function registrationErrorText(code: string): string {
  // "failed" and codes not named here share the default, which invites another try instead of
  // blaming the input.
  switch (code) {
    case 'exists':
      return 'Аккаунт с этой почтой уже есть.';
    case 'invalid':
      return 'Проверьте почту и пароль.';
    default:
      return 'Не отправилось, попробуйте ещё раз.';
  }
}

/**
 * A tap first checks the form locally and only then asks the service. Success leaves for the
 * letter screen with the address in its query; a refusal shows its text and keeps the fields
 * filled.
 */
export const RegisterScreen = memo(function RegisterScreen() {
  const navigator = useRootNavigator();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [repeatObscured, setRepeatObscured] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const registering = useInFlight();
  const mounted = useStillMounted();

  // Does not check the form itself; it relies on being run through tapCreate, after
  // registrationFormError has returned null.
  const create = useCallback(async () => {
    setError(null);
    // Trimmed again because the form check trims only its own copy. The same value is sent to the
    // service and shown on the next screen.
    const address = email.trim();
    const result = await registerAccount(address, password);
    if (!mounted()) return;
    if (result.ok) {
      navigator.go(`/check-email?email=${encodeURIComponent(address)}`);
      return;
    }
    setError(registrationErrorText(result.error));
  }, [email, password, navigator, mounted]);

  const { run } = registering;
  const tapCreate = useCallback(() => {
    // Runs outside the in-flight guard, so a broken rule is told at once, without a busy pill or a
    // request.
    const broken = registrationFormError({ email, password, repeat, termsAccepted });
    if (broken !== null) {
      setError(broken);
      return;
    }
    // The guard drops a second tap while the first request is pending, so one form creates one
    // request.
    run(create);
  }, [email, password, repeat, termsAccepted, run, create]);

  // Each password field has its own flag, so revealing one leaves the other hidden.
  const togglePassword = useCallback(() => {
    setPasswordObscured((hidden) => !hidden);
  }, []);
  const toggleRepeat = useCallback(() => {
    setRepeatObscured((hidden) => !hidden);
  }, []);
  // Pushed, so that going back returns to the filled-in form.
  const openTerms = useCallback(() => {
    void navigator.push('/terms');
  }, [navigator]);
  const back = useCallback(() => {
    navigator.go('/');
  }, [navigator]);

  return (
    <AuthFrame
      title="Почти дома"
      subtitle="Для регистрации оставьте Ваш email — с него начнется волшебство"
      onSubmit={tapCreate}
    >
      <LobbyEmailField value={email} onChange={setEmail} hint="Ваш email" autoComplete="email" />
      <Gap size={10} />
      <LobbyPasswordField
        value={password}
        onChange={setPassword}
        hint="Пароль"
        obscured={passwordObscured}
        onToggle={togglePassword}
        autoComplete="new-password"
      />
      <Gap size={10} />
      <LobbyPasswordField
        value={repeat}
        onChange={setRepeat}
        hint="Повторите пароль"
        obscured={repeatObscured}
        onToggle={toggleRepeat}
        autoComplete="new-password"
      />
      <Gap size={14} />
      {lobbyTermsCheckbox(termsAccepted, setTermsAccepted, openTerms)}
      <Gap size={16} />
      <LobbyPill label="Создать аккаунт" busy={registering.busy} onTap={tapCreate} submit />
      {error !== null && lobbyErrorText(error)}
      <Gap size={28} />
      <LobbyLink label="Назад" onTap={back} />
    </AuthFrame>
  );
});

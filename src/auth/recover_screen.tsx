// "/recover": asks for a letter with a link that sets a new password.
import { memo, useCallback, useState } from 'react';
import {
  LobbyEmailField,
  LobbyForm,
  LobbyFrame,
  LobbyLink,
  LobbyPill,
  lobbyErrorText,
} from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { useRootNavigator } from '../shell/navigator';
import { useCountdown } from '../theme/countdown';
import { useInFlight } from '../theme/in_flight';
import { useStillMounted } from '../theme/still_mounted';
import { requestPasswordReset } from './auth_api';

/**
 * One component draws both views: the form until a letter is accepted, then the sent view with a
 * countdown or a resend link. Nothing sets sent back to false, so a failed resend stays in the
 * sent view.
 */
export const RecoverScreen = memo(function RecoverScreen() {
  const navigator = useRootNavigator();
  const [identifier, setIdentifier] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Starts at zero, so no wait runs until the service has answered with its number of seconds.
  const { secondsLeft, start: startWait } = useCountdown(0);
  const mounted = useStillMounted();
  // While a request runs a tap sends nothing; nothing on screen shows it.
  const sending = useInFlight();

  const send = useCallback(async () => {
    const text = identifier.trim();
    if (text === '' || text.includes(' ')) {
      setError('Напишите почту или логин.');
      return;
    }
    setError(null);
    let seconds: number;
    try {
      seconds = await requestPasswordReset(text);
    } catch {
      // Leaves sent untouched, so the member keeps whichever view the attempt was made from.
      if (mounted()) setError('Письмо не отправилось.');
      return;
    }
    if (!mounted()) return;
    // The service's answer sets the wait: 60 shows the countdown from 60, while 0 shows the resend
    // link at once.
    setSent(true);
    startWait(seconds);
  }, [identifier, startWait, mounted]);

  const { run } = sending;
  // Shared by the pill, the form's submit and the resend link. A resend works after the field is
  // gone because identifier stays in state.
  const tapSend = useCallback(() => {
    run(send);
  }, [run, send]);
  const back = useCallback(() => {
    navigator.go('/login');
  }, [navigator]);

  const content = () => (
    <LobbyForm onSubmit={tapSend}>
      <LobbyTitle>{sent ? 'Загляните в почту' : 'Новый пароль'}</LobbyTitle>
      <Gap size={12} />
      <LobbyNote>
        {sent
          ? 'Если такой аккаунт есть, мы отправили письмо'
          : 'Напишите почту или логин — пришлём ссылку на почту.'}
      </LobbyNote>
      <Gap size={22} />
      {!sent ? (
        <>
          <LobbyEmailField value={identifier} onChange={setIdentifier} hint="Почта или логин" />
          <Gap size={16} />
          <LobbyPill label="Прислать ссылку" onTap={tapSend} submit />
        </>
      ) : secondsLeft >= 1 ? (
        <LobbyNote>Отправить ещё раз через {secondsLeft}</LobbyNote>
      ) : (
        <LobbyLink label="Отправить ещё раз" onTap={tapSend} />
      )}
      {error !== null && lobbyErrorText(error)}
      <Gap size={28} />
      <LobbyLink label="Назад" onTap={back} />
    </LobbyForm>
  );

  return <LobbyFrame builder={content} />;
});

// "/recover": asks for a letter with a link that sets a new password.
import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LobbyEmailField, LobbyFrame, LobbyLink, LobbyPill, lobbyErrorText } from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { useRootNavigator } from '../shell/navigator';
import { requestPasswordReset } from './auth_api';

/** Seconds until the next letter may be asked for, counted down once a second. */
function useWait(): { secondsLeft: number; startWait: (seconds: number) => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startWait = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setSecondsLeft(seconds);
      timer.current = setInterval(() => {
        if (!mounted.current) return;
        if (left.current > 1) {
          left.current -= 1;
          setSecondsLeft(left.current);
        } else {
          stop();
          left.current = 0;
          setSecondsLeft(0);
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { secondsLeft, startWait };
}

export const RecoverScreen = memo(function RecoverScreen() {
  const navigator = useRootNavigator();
  const [identifier, setIdentifier] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { secondsLeft, startWait } = useWait();
  const mounted = useRef(false);
  // While a request runs a tap sends nothing; nothing on screen shows it.
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async () => {
    if (busy.current) return;
    const text = identifier.trim();
    if (text === '' || text.includes(' ')) {
      setError('Напишите почту или логин.');
      return;
    }
    busy.current = true;
    setError(null);
    let seconds: number;
    try {
      seconds = await requestPasswordReset(text);
    } catch {
      busy.current = false;
      if (!mounted.current) return;
      setError('Письмо не отправилось.');
      return;
    }
    busy.current = false;
    if (!mounted.current) return;
    setSent(true);
    startWait(seconds);
  }, [identifier, startWait]);

  const tapSend = useCallback(() => {
    void send();
  }, [send]);
  const back = useCallback(() => {
    navigator.go('/login');
  }, [navigator]);

  const content = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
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
          <LobbyPill label="Прислать ссылку" onTap={tapSend} />
        </>
      ) : secondsLeft >= 1 ? (
        <LobbyNote>Отправить ещё раз через {secondsLeft}</LobbyNote>
      ) : (
        <LobbyLink label="Отправить ещё раз" onTap={tapSend} />
      )}
      {error !== null && lobbyErrorText(error)}
      <Gap size={28} />
      <LobbyLink label="Назад" onTap={back} />
    </Box>
  );

  return <LobbyFrame builder={content} />;
});

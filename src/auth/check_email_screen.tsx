// "/check-email": the confirmation letter is on its way; it may be sent again once a minute.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LobbyFrame, LobbyLink, LobbyPill } from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { palette } from '../theme/palette';
import { scaledPicture } from '../theme/asset_picture';
import { useRootNavigator } from '../shell/navigator';
import { resendConfirmation } from './auth_api';

const mail = scaledPicture('brand/lobby_mail.png');
const firstWaitSeconds = 60;

interface CheckEmailScreenProps {
  /** The address the letter went to ("" when the location names none). */
  readonly email: string;
}

/** Seconds left until the letter may be sent again, counted down once a second. */
function useResendCountdown(): { secondsLeft: number; start: (seconds: number) => void } {
  const [secondsLeft, setSecondsLeft] = useState(firstWaitSeconds);
  const left = useRef(firstWaitSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Counts down from what `left` holds; the shown value is set by the caller.
  const run = useCallback(() => {
    stop();
    const ticking = setInterval(() => {
      if (!mounted.current) return;
      if (left.current > 1) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        clearInterval(ticking);
        if (timer.current === ticking) timer.current = null;
        left.current = 0;
        setSecondsLeft(0);
      }
    }, 1000);
    timer.current = ticking;
  }, [stop]);

  const start = useCallback(
    (seconds: number) => {
      left.current = seconds;
      setSecondsLeft(seconds);
      run();
    },
    [run],
  );

  useEffect(() => {
    mounted.current = true;
    // The first wait is the initial state.
    left.current = firstWaitSeconds;
    run();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [run, stop]);

  return { secondsLeft, start };
}

export const CheckEmailScreen = memo(function CheckEmailScreen({ email }: CheckEmailScreenProps) {
  const navigator = useRootNavigator();
  const { secondsLeft, start } = useResendCountdown();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resend = useCallback(async () => {
    if (secondsLeft >= 1) return;
    let seconds: number;
    try {
      seconds = await resendConfirmation(email);
    } catch {
      // The link stays, so the member may try again.
      return;
    }
    if (mounted.current) start(seconds);
  }, [secondsLeft, email, start]);

  const openLogin = useCallback(() => {
    navigator.go('/login');
  }, [navigator]);

  const content = () => (
    <>
      <LobbyTitle>Загляните в почту</LobbyTitle>
      <Gap size={20} />
      <img
        src={mail.src}
        srcSet={mail.srcSet}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={132}
        height={88}
        style={{ display: 'block', height: 88, width: 'auto', maxWidth: '100%', alignSelf: 'center' }}
      />
      <Gap size={18} />
      <LobbyNote color={palette.ink}>
        Мы отправили письмо на
        <br />
        {email}.
      </LobbyNote>
      <Gap size={10} />
      <LobbyNote>Откройте его и подтвердите адрес, после чего можно будет войти в клуб.</LobbyNote>
      <Gap size={28} />
      <LobbyPill label="Я подтвердил — войти" onTap={openLogin} />
      <Gap size={18} />
      <LobbyNote>Не пришло письмо?</LobbyNote>
      {secondsLeft >= 1 ? (
        <LobbyNote>Отправить ещё раз через {secondsLeft}</LobbyNote>
      ) : (
        <LobbyLink label="Отправить ещё раз" onTap={() => void resend()} />
      )}
    </>
  );

  return <LobbyFrame builder={content} />;
});

// "/check-email": the confirmation letter is on its way; it may be sent again once a minute.
import { memo, useCallback } from 'react';
import { LobbyFrame, LobbyLink, LobbyPill } from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { palette } from '../theme/palette';
import { scaledPicture } from '../theme/asset_picture';
import { useCountdown } from '../theme/countdown';
import { useInFlight } from '../theme/in_flight';
import { useStillMounted } from '../theme/still_mounted';
import { useRootNavigator } from '../shell/navigator';
import { resendConfirmation } from './auth_api';

const mail = scaledPicture('brand/lobby_mail.png');
/**
 * Used only for the count that starts with the screen; after a resend the wait is the number the
 * service answers with.
 */
const firstWaitSeconds = 60;

interface CheckEmailScreenProps {
  /** The address the letter went to ("" when the location names none). */
  readonly email: string;
}

export const CheckEmailScreen = memo(function CheckEmailScreen({ email }: CheckEmailScreenProps) {
  const navigator = useRootNavigator();
  const { secondsLeft, start } = useCountdown(firstWaitSeconds);
  // An answer may arrive after the member has left for the login screen, so this is asked again
  // once the request ends.
  const mounted = useStillMounted();
  // Each tap would send another letter.
  const sending = useInFlight();

  // A successful resend restarts the countdown with the answered seconds: 42 replaces the link
  // with a note counting from 42, while 0 leaves the link in place.
  const resend = useCallback(async () => {
    if (secondsLeft >= 1) return;
    let seconds: number;
    try {
      // A rejection leaves `secondsLeft` at 0 and shows no message.
      seconds = await resendConfirmation(email);
    } catch {
      // The link stays, so the member may try again.
      return;
    }
    // Starting the countdown after the screen has gone would leave a timer running with nothing to
    // show it.
    if (mounted()) start(seconds);
  }, [secondsLeft, email, start, mounted]);

  const openLogin = useCallback(() => {
    navigator.go('/login');
  }, [navigator]);

  // Built anew on each render, so it closes over the current `secondsLeft` and swaps the note for
  // the link once the count drops below 1.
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
        <LobbyLink
          label="Отправить ещё раз"
          onTap={() => {
            // The count stays at 0 until the service answers, so the check inside `resend` would
            // let a second quick tap through; running it through `sending` is what keeps that to
            // one letter.
            sending.run(resend);
          }}
        />
      )}
    </>
  );

  return <LobbyFrame builder={content} />;
});

// "/activate": confirms the e-mail address with the token of the confirmation letter.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LobbyFrame, LobbyPill } from '../lobby/lobby_frame';
import { Gap, LobbyNote, LobbyTitle } from '../lobby/lobby_text';
import { useRootNavigator } from '../shell/navigator';
import { scaledPicture } from '../theme/asset_picture';
import { palette } from '../theme/palette';
import { confirmAccount, type ConfirmResult, type ConfirmStatus } from './auth_api';
import { isSignedIn, saveSignedInSession, signedInEmail } from './auth_session_io';
import { useStillMounted } from '../theme/still_mounted';

/**
 * Built once when the module loads, so every render reuses the same picture sources.
 */
const bird = scaledPicture('brand/lobby_bird.png');
/** A confirmation still unanswered after this long counts as not sent. */
export const confirmTimeoutMs = 20_000;

/**
 * The token goes to the service exactly as given. An empty one ends in the "invalid" text without
 * a request.
 */
interface ActivatedScreenProps {
  /** The token of the letter's link ("" when the location names none). */
  readonly token: string;
}

/**
 * What the checks have found so far. `rowOf` derives the text and the button from it, so neither
 * is kept in state.
 */
interface Outcome {
  /** undefined while the check runs. */
  readonly status: ConfirmStatus | undefined;
  /**
   * Once true it stays true on this screen: a later check keeps it or sets it again.
   */
  readonly signedIn: boolean;
  /**
   * True when the confirmed address is not that of the signed-in account. It survives a retry,
   * whose answer may carry no address to compare.
   */
  readonly otherAccount: boolean;
}

function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The answer, or undefined when it takes longer than the wait. */
function withinWait(answer: Promise<ConfirmResult>): Promise<ConfirmResult | undefined> {
  return new Promise((resolve, reject) => {
    // Whichever settles first wins, since a promise ignores later calls of resolve or reject. The
    // request itself is not cancelled, so the service may still confirm the address after the wait
    // has ended.
    const timer = setTimeout(() => {
      resolve(undefined);
    }, confirmTimeoutMs);
    answer.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface Row {
  readonly text: string;
  /**
   * Without a pill the screen shows the text alone. "retry" repeats the check in place; the other
   * two leave the screen.
   */
  readonly pill?: { readonly label: string; readonly to: 'feed' | 'login' | 'retry' };
}

/**
 * Turns the outcome into what is shown; undefined means the check still runs, and the screen draws
 * the spinner instead.
 */
function rowOf({ status, signedIn, otherAccount }: Outcome): Row | undefined {
  const home = signedIn ? 'feed' : 'login';
  switch (status) {
    case undefined:
      return undefined;
    case 'ok':
      // Must be tested before `signedIn`: `otherAccount` is set only together with it, so the
      // welcome text would otherwise hide this case.
      if (otherAccount)
        return {
          text: 'Эта ссылка для другой почты. Вы остаётесь в своём аккаунте.',
          pill: { label: 'В клуб', to: home },
        };
      if (signedIn)
        return {
          text: 'Почта подтверждена. Добро пожаловать в клуб единомышленников, где можно просто быть собой.',
          pill: { label: 'В клуб', to: home },
        };
      return {
        text: 'Почта подтверждена. Войдите с паролем, который задали при регистрации.',
        pill: { label: 'Войти', to: home },
      };
    case 'already':
      return signedIn
        ? { text: 'Почта уже подтверждена.', pill: { label: 'В клуб', to: home } }
        : { text: 'Почта уже подтверждена. Войдите', pill: { label: 'Войти', to: home } };
    case 'network':
      return { text: 'Не отправилось, попробуйте ещё раз.', pill: { label: 'Повторить', to: 'retry' } };
    // Takes "invalid". A signed-in member can go on to the feed, a visitor gets no button.
    default:
      return signedIn
        ? { text: 'Ссылка не действует.', pill: { label: 'В клуб', to: 'feed' } }
        : { text: 'Ссылка не действует.' };
  }
}

export const ActivatedScreen = memo(function ActivatedScreen({ token }: ActivatedScreenProps) {
  const navigator = useRootNavigator();
  const [outcome, setOutcome] = useState<Outcome>({
    status: undefined,
    signedIn: false,
    otherAccount: false,
  });
  const mounted = useStillMounted();
  const started = useRef(false);
  // Only the latest check may answer: a late answer of one that timed out is dropped.
  const attempt = useRef(0);

  const confirm = useCallback(async () => {
    if (token === '') {
      setOutcome((o) => ({ ...o, status: 'invalid' }));
      return;
    }
    // Two quick taps on the retry button can start checks 2 and 3. When 2 answers, it finds the
    // counter at 3 and changes nothing.
    const mine = ++attempt.current;
    // Brings the spinner back and removes the button while the new check runs.
    setOutcome((o) => ({ ...o, status: undefined }));
    let result: ConfirmResult | undefined;
    try {
      result = await withinWait(confirmAccount(token));
    } catch {
      // A rejection ends like a timeout, with the retry button, so `confirm` never leaves the
      // screen on the spinner.
      result = { email: '', status: 'network', token: '' };
    }
    // Has to come before anything is saved: an outdated check, or one whose screen is gone, must
    // neither store a session nor set state.
    if (!mounted() || mine !== attempt.current) return;
    if (!result) {
      setOutcome((o) => ({ ...o, status: 'network' }));
      return;
    }
    const answer = result;
    // An existing session is left alone: the token of the answer is not used, even when it
    // confirms another address.
    if (isSignedIn()) {
      const confirmed = addressKey(answer.email);
      // An answer without an address, such as "already", says nothing about whose link it was and
      // so does not count as another account.
      const other = confirmed !== '' && confirmed !== addressKey(signedInEmail());
      setOutcome((o) => ({ status: answer.status, signedIn: true, otherAccount: o.otherAccount || other }));
      return;
    }
    let signedIn = false;
    // Only a fresh confirmation stores a session. The address is saved even without a token, but
    // then the member does not count as signed in and is sent to the login.
    if (answer.status === 'ok') {
      saveSignedInSession({
        email: answer.email,
        role: '',
        ...(answer.token !== '' ? { token: answer.token } : {}),
      });
      signedIn = answer.token !== '';
    }
    setOutcome((o) => ({ ...o, status: answer.status, signedIn: o.signedIn || signedIn }));
  }, [mounted, token]);

  useEffect(() => {
    // Once per screen: a second confirmation of one token would answer "already".
    if (!started.current) {
      // Set before the call, so when a new `confirm` runs this effect again, no second check
      // starts.
      started.current = true;
      void confirm();
    }
    return () => {};
  }, [confirm]);

  const row = rowOf(outcome);
  const pill = row?.pill;
  const tapPill = useCallback(() => {
    if (!pill) return;
    if (pill.to === 'retry') void confirm();
    else navigator.go(pill.to === 'feed' ? '/feed' : '/login');
  }, [pill, confirm, navigator]);

  const content = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <LobbyTitle>Уютное место ждет Вас</LobbyTitle>
      <Gap size={20} />
      <img
        src={bird.src}
        srcSet={bird.srcSet}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={120}
        height={96}
        style={{ display: 'block', height: 96, width: 'auto', maxWidth: '100%', alignSelf: 'center' }}
      />
      <Gap size={18} />
      {row ? (
        <Box role="status">
          <LobbyNote>{row.text}</LobbyNote>
        </Box>
      ) : (
        <CircularProgress
          aria-label="Проверяем ссылку"
          size={24}
          thickness={4}
          sx={{ color: palette.green, alignSelf: 'center' }}
        />
      )}
      {pill && (
        <>
          <Gap size={22} />
          <LobbyPill label={pill.label} onTap={tapPill} />
        </>
      )}
    </Box>
  );

  return <LobbyFrame builder={content} />;
});

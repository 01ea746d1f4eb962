// The member's application for a house of their own: its state as the service gives it, and the form
// for a new one whenever the service allows it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { EventBack } from '../events/event_back';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useContainer } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { DomikDenied, domikError, loadMyHouseApplication, sendHouseApplication } from './domik_api';
import { houseApplyRejected, type HouseApplication } from './house';
import { LoadingCue } from '../theme/load_state';

export const applyFailedText = 'Не удалось открыть заявку';
export const applyInvitationText =
  'Мы приглашаем к сотрудничеству тех, кто делает уникальные и красивые материалы и имеет от 100 человек активной аудитории. Расскажите нам о себе и о том, что бы вы хотели размещать в домике.';
/** The first field has no visible label; this names it for screen readers. */
export const applyTextLabel = 'О себе';

/** The text shown in place of the form, or null when the form is shown. */
export function applicationNote(application: HouseApplication | null): string | null {
  // Null stands for a failed load only once loading is over; before that the application is null
  // as well, so the caller must not ask yet.
  if (application === null) return applyFailedText;
  // This comes before the status because permission wins: a pending or rejected application with
  // `canApply` true still opens the form.
  if (application.canApply) return null;
  switch (application.status) {
    case 'accepted':
      return 'Заявка одобрена';
    case 'pending':
      return 'Заявка отправлена.';
    case 'rejected':
      // The reason is quoted even when empty: '' with 3 days left gives 'Заявка отклонена. "".
      // Попробуйте через 3 дня'.
      return houseApplyRejected(application.reason, application.daysLeft);
    // "none" and unknown statuses show the form even though `canApply` is false here, which leaves
    // a refusal to the service.
    default:
      return null;
  }
}

const bodyText = { fontFamily: appFontFamily, color: palette.ink, lineHeight: 1.45 } as const;

export function HouseApplyScreen() {
  const container = useContainer();
  const [text, setText] = useState('');
  const [recommend, setRecommend] = useState('');
  const [application, setApplication] = useState<HouseApplication | null>(null);
  const [loading, setLoading] = useState(true);
  const sending = useInFlight();
  const mounted = useStillMounted();

  useEffect(() => {
    // The send guard reads the member list; loading it now lets the first send meet it.
    container.read(membersProvider);
    // The second handler covers a rejected load alone; an error thrown inside the first one would
    // not reach it.
    loadMyHouseApplication().then(
      (answer) => {
        if (!mounted()) return;
        // Set before `loading` is cleared, so no draw in between can take the null for a failed
        // load.
        setApplication(answer);
        setLoading(false);
      },
      () => {
        // The error is not examined. The application stays null, which makes the note the failure
        // text, for an expired sign-in too.
        if (mounted()) setLoading(false);
      },
    );
  }, [container, mounted]);

  // Works on trimmed copies, so the fields keep what was typed and a failed send can be repeated
  // as it stands.
  const send = async () => {
    const about = text.trim();
    const recommendation = recommend.trim();
    // A recommendation alone is not enough. Leaving before the limit check means a blank form
    // gives no message at all.
    if (about === '') return;
    if (refuseIfTempBanned(container)) return;
    try {
      // The recommendation goes first and the member's own text second; both are strings, so the
      // type checker would not notice a swap.
      const answer = await sendHouseApplication(recommendation, about);
      if (!mounted()) return;
      // Test mode answers undefined, which keeps the form and its texts. A real answer replaces
      // the application, and the note then follows from its status.
      if (answer !== undefined) setApplication(answer);
    } catch (error) {
      if (!mounted()) return;
      // Only a refusal by the service is told to the member; other failures end silently with the
      // form still open.
      if (error instanceof DomikDenied) showSnackBar(domikError(error.code));
    }
  };

  // While loading, the null application must not be read as a failure, so the note is held back.
  const note = loading ? null : applicationNote(application);

  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ flexShrink: 0, paddingTop: '4px' }}>
          <EventBack />
        </Box>
        {loading ? (
          <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingCue />
          </Box>
        ) : (
          <Box
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              padding: '4px 20px 24px',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            <Typography
              component="h1"
              sx={{ ...bodyText, fontSize: '1.375rem', fontWeight: 600, lineHeight: 1.25 }}
            >
              Подать заявку на домик
            </Typography>
            {note !== null ? (
              <Typography sx={bodyText}>{note}</Typography>
            ) : (
              <>
                <Typography sx={bodyText}>{applyInvitationText}</Typography>
                <TextField
                  multiline
                  minRows={5}
                  maxRows={12}
                  value={text}
                  onChange={(event) => {
                    // Stored untrimmed: trimming on each change would remove the blank typed
                    // before the next word.
                    setText(event.target.value);
                  }}
                  slotProps={{ htmlInput: { maxLength: 4000, 'aria-label': applyTextLabel } }}
                  fullWidth
                />
                <TextField
                  multiline
                  minRows={2}
                  maxRows={6}
                  label="Кто может Вас рекомендовать"
                  value={recommend}
                  onChange={(event) => {
                    setRecommend(event.target.value);
                  }}
                  slotProps={{ htmlInput: { maxLength: 1000 } }}
                  fullWidth
                />
                <Button
                  variant="contained"
                  disabled={sending.busy}
                  onClick={() => {
                    // The disabled state takes effect after a redraw, so two quick taps can both
                    // arrive here. Going through `sending.run` keeps the second from sending
                    // again.
                    sending.run(send);
                  }}
                  sx={{ alignSelf: 'flex-start', minHeight: 48, paddingInline: '24px' }}
                >
                  Отправить заявку
                </Button>
              </>
            )}
          </Box>
        )}
      </Box>
    </AppChrome>
  );
}

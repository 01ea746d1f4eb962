// The applications section of the houses pane: the members' applications for a house, the opened
// application with acceptance and rejection.
import {
  Box,
  Button,
  ButtonBase,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import type { HouseApplication } from '../../domik/house';
import { adminPalette } from '../kit/admin_palette';
import { AdminErrorLine, AdminNote, AdminTextField } from '../kit/admin_form_fields';
import { AdminPanel } from '../kit/admin_kit';
import {
  HousesPage,
  HousesSearch,
  rowButtonsSx,
  rowLineSx,
  rowTextSx,
  rowTitleSx,
} from './houses_pane_parts';
import {
  applicationStatusLabel,
  matchedApplications,
  openedApplication,
  rejectDayChoices,
} from './houses_pane_rules';
import type { HousesPaneState, HousesPaneView } from './houses_pane_state';

/**
 * The limit of 20 in the last sentence is plain text and has to be kept in step with the page size
 * by hand.
 */
const listNote =
  'Сначала новые заявки. Нажмите строку, чтобы прочитать текст. Принять — заявка отмечена одобренной. Домик сам не появляется: на странице «Домики» поставьте этому человеку статус и создайте домик. Отклонить — человек видит причину и не может подать заявку снова столько дней, сколько выберете. На странице 20 заявок.';
/**
 * Used twice below, for the visible label and for the Select's own label prop, which sizes the gap
 * in the outline; the two must match.
 */
const daysHint = 'Сколько дней нельзя подать заявку снова';

interface SectionProps {
  readonly state: HousesPaneState;
  readonly view: HousesPaneView;
}

/**
 * The name may be empty; the email then stands in as the title of both the row and the card.
 */
function shownName(application: HouseApplication): string {
  return application.name === '' ? application.email : application.name;
}

/**
 * The row is a div because a native button may not hold the block elements of a panel. ButtonBase
 * still gives it the button role, by which the pane's tests find it.
 */
function ApplicationRow({ application, state }: { application: HouseApplication; state: HousesPaneState }) {
  return (
    <ButtonBase
      component="div"
      onClick={() => {
        state.openApplication(application);
      }}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '8px', minHeight: 44 }}
    >
      <AdminPanel>
        <Typography sx={rowTitleSx}>{shownName(application)}</Typography>
        <Typography sx={{ ...rowLineSx, mb: 0 }}>
          {`${application.email} · ${applicationStatusLabel(application.status)}`}
        </Typography>
      </AdminPanel>
    </ButtonBase>
  );
}

/**
 * The reason and days live in the view state, not in this form. The button is disabled only while
 * busy: with a blank reason or no days chosen the click still reaches state.reject(), and the
 * tests expect no request to go out.
 */
function RejectForm({ state, view }: SectionProps) {
  return (
    <Box sx={{ mt: '12px' }}>
      <AdminTextField
        label="Причина отказа"
        value={view.rejectReasonInput}
        limit={1000}
        minRows={2}
        maxRows={6}
        onChange={(text) => {
          state.setRejectReason(text);
        }}
      />
      <FormControl fullWidth sx={{ mb: '12px' }}>
        <InputLabel id="reject-days-label">{daysHint}</InputLabel>
        <Select<number | ''>
          labelId="reject-days-label"
          label={daysHint}
          value={view.rejectDays ?? ''}
          onChange={(event) => {
            const days = event.target.value;
            // The empty string stands for no choice yet, since the Select needs a defined value to
            // stay controlled. The check narrows the type, so that only a number reaches the
            // state.
            if (typeof days === 'number') state.setRejectDays(days);
          }}
        >
          {rejectDayChoices.map((days) => (
            <MenuItem key={days} value={days}>
              {String(days)}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Button
        variant="contained"
        color="error"
        disabled={view.busy}
        onClick={() => {
          void state.reject();
        }}
      >
        Отклонить
      </Button>
    </Box>
  );
}

/**
 * Which parts appear depends on the status: the reason and days for a rejected application that
 * has a reason, the two decision buttons for a pending one. Any other status leaves just the
 * details and texts.
 */
function ApplicationCard({ application, state, view }: SectionProps & { application: HouseApplication }) {
  const details = [application.email];
  // An empty login is skipped so that no double separator appears: without one the line is the
  // email, " · " and the status; with one the login stands between them.
  if (application.login !== '') details.push(application.login);
  details.push(applicationStatusLabel(application.status));
  return (
    <AdminPanel>
      <Button
        variant="text"
        onClick={() => {
          state.closeApplication();
        }}
        sx={{ mb: '8px' }}
      >
        К списку
      </Button>
      <Typography sx={rowTitleSx}>{shownName(application)}</Typography>
      <Typography sx={rowLineSx}>{details.join(' · ')}</Typography>
      <Typography sx={{ ...rowTextSx, mb: '12px' }}>{application.text}</Typography>
      {application.recommend !== '' && (
        <>
          <Typography sx={{ ...rowTitleSx, fontSize: 14 }}>Кто может Вас рекомендовать</Typography>
          <Typography sx={{ ...rowTextSx, mb: '12px' }}>{application.recommend}</Typography>
        </>
      )}
      {application.status === 'rejected' && application.reason !== '' && (
        <>
          <Typography sx={{ color: adminPalette.ink, overflowWrap: 'anywhere' }}>
            {`Причина отказа: ${application.reason}`}
          </Typography>
          <Typography sx={{ color: adminPalette.ink, mb: '12px' }}>
            {`Количество дней: ${String(application.days)}`}
          </Typography>
        </>
      )}
      {application.status === 'pending' && (
        <>
          <AdminNote
            text={`Принять не создаёт домик. После этого откройте «Домики», поставьте статус на ${application.email} и создайте домик. Отклонить закроет повторную заявку на выбранные дни.`}
          />
          <Box sx={rowButtonsSx}>
            <Button
              variant="contained"
              disabled={view.busy}
              onClick={() => {
                // Passes the whole application, while rejecting passes nothing and works on what
                // the state already holds.
                void state.accept(application);
              }}
            >
              ПРИНЯТЬ
            </Button>
            <Button
              variant="outlined"
              color="error"
              disabled={view.busy}
              onClick={() => {
                // Sends nothing yet; it makes the form below appear, and the form's own button
                // sends the rejection.
                state.startRejecting();
              }}
            >
              ОТКЛОНИТЬ
            </Button>
          </Box>
          {view.rejecting && <RejectForm state={state} view={view} />}
        </>
      )}
    </AdminPanel>
  );
}

export function ApplicationsSection({ state, view }: SectionProps) {
  // The opened application is looked up by id in the current list at each render, so after a
  // reload the card shows the new status: a rejected one stays open with its reason and without
  // the buttons. If the lookup finds nothing, the list is shown instead.
  const opened = openedApplication(view.applications, view.openedApplicationId);
  if (opened !== undefined) {
    return (
      <>
        <AdminErrorLine text={view.errorText} />
        <ApplicationCard application={opened} state={state} view={view} />
      </>
    );
  }
  // The search narrows the rows, but the empty text is chosen by the unfiltered list: with one
  // application and a search that misses it, "Ничего не найдено" appears; with no applications at
  // all, "Заявок нет" does, whatever was typed.
  const listed = matchedApplications(view.applications, view.searchInput);
  return (
    <>
      <AdminNote text={listNote} />
      <AdminErrorLine text={view.errorText} />
      <HousesSearch state={state} view={view} hint="Имя или почта" />
      <HousesPage
        state={state}
        view={view}
        listed={listed}
        empty={view.applications.length === 0 ? 'Заявок нет' : 'Ничего не найдено'}
        row={(application) => <ApplicationRow key={application.id} application={application} state={state} />}
      />
    </>
  );
}

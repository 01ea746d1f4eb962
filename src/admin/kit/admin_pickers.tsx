// The date and time picker dialogs of the publishing and events panes. Only those panes import
// this module, so the picker library loads with them and nowhere else.
import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ruRU } from '@mui/x-date-pickers/locales';
import type { Dayjs } from 'dayjs';
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { AdminPickerRequests, DateQuestion, TimeQuestion } from './admin_picker_requests';
import { dayOfPickerValue, pickerValueOfDay, pickerZone, timeOfPickerValue } from './admin_picker_values';
import { compareDays, type CalendarDay } from './moscow_time';

const pickerTexts = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

// The dialogs carry their own buttons: the kit's accept button reports nothing when the value
// was left as it opened, and staff must be able to accept the offered day as it is.
const noActions = { actionBar: { actions: [] } };

/** The props both static pickers take: the dialog's value, its title, no action bar of their own. */
function usePickerValue(initial: () => Dayjs, title: string) {
  const [value, setValue] = useState<Dayjs>(initial);
  return {
    displayStaticWrapperAs: 'mobile',
    timezone: pickerZone,
    value,
    onChange: (next: Dayjs | null) => {
      if (next !== null) setValue(next);
    },
    localeText: { toolbarTitle: title },
    slotProps: noActions,
  } as const;
}

function PickerActions({ requests, onAccept }: { requests: AdminPickerRequests; onAccept: () => void }) {
  return (
    <DialogActions>
      <Button
        onClick={() => {
          requests.dismiss();
        }}
      >
        Отмена
      </Button>
      <Button variant="contained" onClick={onAccept}>
        Ок
      </Button>
    </DialogActions>
  );
}

// The kit marks its own zone's date as today, and the pickers run in UTC: between 21:00 and
// 24:00 UTC that is the day before Moscow's. Each day asks the question's own today instead.
const MarkedToday = createContext<CalendarDay | null>(null);

function MarkedDay(props: PickerDayProps) {
  const today = useContext(MarkedToday);
  const isToday = today !== null && compareDays(dayOfPickerValue(props.day), today) === 0;
  return <PickerDay {...props} today={isToday} aria-current={isToday ? 'date' : undefined} />;
}

const markedDays = { day: MarkedDay };

function DateDialog({ question, requests }: { question: DateQuestion; requests: AdminPickerRequests }) {
  const picker = usePickerValue(() => pickerValueOfDay(question.initial), question.title);
  return (
    <MarkedToday value={question.today}>
      <StaticDatePicker
        {...picker}
        slots={markedDays}
        minDate={pickerValueOfDay(question.first)}
        maxDate={pickerValueOfDay(question.last)}
      />
      <PickerActions
        requests={requests}
        onAccept={() => {
          requests.answer(dayOfPickerValue(picker.value));
        }}
      />
    </MarkedToday>
  );
}

function TimeDialog({ question, requests }: { question: TimeQuestion; requests: AdminPickerRequests }) {
  const picker = usePickerValue(
    () => pickerValueOfDay({ year: 2000, month: 1, day: 1 }, question.initial),
    question.title,
  );
  return (
    <>
      <StaticTimePicker {...picker} ampm={false} />
      <PickerActions
        requests={requests}
        onAccept={() => {
          requests.answer(timeOfPickerValue(picker.value));
        }}
      />
    </>
  );
}

/** Shows the pane's open date or time question, if any. */
export function AdminPickerHost({ requests }: { requests: AdminPickerRequests }) {
  const pending = useSyncExternalStore(requests.subscribe, requests.getPending);
  if (pending === null) return null;
  const { question } = pending;
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru" localeText={pickerTexts}>
      <Dialog
        open
        onClose={() => {
          requests.dismiss();
        }}
        slotProps={{ paper: { 'aria-label': question.title } }}
      >
        {question.kind === 'date' ? (
          <DateDialog key={pending.id} question={question} requests={requests} />
        ) : (
          <TimeDialog key={pending.id} question={question} requests={requests} />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}

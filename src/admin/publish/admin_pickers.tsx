// The date and time picker dialogs of the publishing and events panes. Only those panes import
// this module, so the picker library loads with them and nowhere else.
import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ruRU } from '@mui/x-date-pickers/locales';
import type { Dayjs } from 'dayjs';
import { useState, useSyncExternalStore } from 'react';
import type { AdminPickerRequests, DateQuestion, TimeQuestion } from './admin_picker_requests';
import { dayOfPickerValue, pickerValueOfDay, pickerZone, timeOfPickerValue } from './admin_picker_values';

/**
 * The Russian bundle is shaped as theme defaults; LocalizationProvider takes the bare text map as
 * a prop, so it is dug out here.
 */
const pickerTexts = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

// The dialogs carry their own buttons: the kit's accept button reports nothing when the value
// was left as it opened, and staff must be able to accept the offered day as it is.
const noActions = { actionBar: { actions: [] } };

/**
 * Holds the day being picked until "Ок" hands it to the requests. The initial day is read on mount
 * alone, so the host keys this dialog by question id: a second question then starts from its own
 * day instead of the previous choice.
 */
function DateDialog({ question, requests }: { question: DateQuestion; requests: AdminPickerRequests }) {
  const [value, setValue] = useState<Dayjs>(() => pickerValueOfDay(question.initial));
  return (
    <>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        timezone={pickerZone}
        value={value}
        minDate={pickerValueOfDay(question.first)}
        maxDate={pickerValueOfDay(question.last)}
        onChange={(next) => {
          // A null from the picker is dropped, so "Ок" has a value to convert whenever it is
          // pressed.
          if (next !== null) setValue(next);
        }}
        localeText={{ toolbarTitle: question.title }}
        slotProps={noActions}
      />
      <DialogActions>
        <Button
          onClick={() => {
            // Settles the question with undefined, which is what the awaiting pickDate resolves
            // to.
            requests.dismiss();
          }}
        >
          Отмена
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            requests.answer(dayOfPickerValue(value));
          }}
        >
          Ок
        </Button>
      </DialogActions>
    </>
  );
}

function TimeDialog({ question, requests }: { question: TimeQuestion; requests: AdminPickerRequests }) {
  // The picker works on a full date, so a fixed day carries the offered clock time. pickTime
  // accepts an answer with an hour in it, and that day goes no further than this dialog.
  const [value, setValue] = useState<Dayjs>(() =>
    pickerValueOfDay({ year: 2000, month: 1, day: 1 }, question.initial),
  );
  return (
    <>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        timezone={pickerZone}
        ampm={false}
        value={value}
        onChange={(next) => {
          if (next !== null) setValue(next);
        }}
        localeText={{ toolbarTitle: question.title }}
        slotProps={noActions}
      />
      <DialogActions>
        <Button
          onClick={() => {
            requests.dismiss();
          }}
        >
          Отмена
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            requests.answer(timeOfPickerValue(value));
          }}
        >
          Ок
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the pane's open date or time question, if any. */
export function AdminPickerHost({ requests }: { requests: AdminPickerRequests }) {
  // Both members are arrow fields, so they can be passed without their object. getPending returns
  // the same object until the question changes, as React requires of a snapshot; building a new
  // one per call would render endlessly.
  const pending = useSyncExternalStore(requests.subscribe, requests.getPending);
  if (pending === null) return null;
  const { question } = pending;
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru" localeText={pickerTexts}>
      <Dialog
        open
        onClose={() => {
          // Escape and a click on the backdrop count as cancelling, so the asking code is not left
          // waiting.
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

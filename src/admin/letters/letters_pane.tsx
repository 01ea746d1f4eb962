// "Письма": the club's three e-mail templates. Staff open one, edit its six texts and save it on
// this device; the table previews each subject as it is typed.
import { Box, Button, TextField, Typography } from '@mui/material';
import { useCallback, useState } from 'react';
import { useInFlight } from '../../theme/in_flight';
import { useFirstLoad } from '../../theme/load_state';
import { AdminPanel, AdminTableCard } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { useStillMounted } from '../../theme/still_mounted';
import { builtInLetters, letterPreview, type ClubLetter, type LetterKey, type LetterTexts } from './letters';
import { fetchLetters, saveLetter } from './letters_api_stub';

/**
 * One input of the editor. A `lines` above 1 makes it multiline with that minimum height and an
 * Enter key hint for line breaks; 1 keeps it a single line.
 */
interface FieldSpec {
  readonly field: keyof LetterTexts;
  readonly label: string;
  readonly lines: number;
  readonly note?: string;
}

const tagNote = 'Можно вставить #кнопка и #ссылка';
export const lettersNotLoadedText = 'Тексты с сервера не прочитались.';

/**
 * The inputs are drawn in this order. A text without an entry here could not be edited, though it
 * would still be saved with the others.
 */
const fieldSpecs: readonly FieldSpec[] = [
  { field: 'subject', label: 'Тема', lines: 1 },
  { field: 'heading', label: 'Заголовок', lines: 1 },
  { field: 'before', label: 'Текст', lines: 6, note: tagNote },
  {
    field: 'button',
    label: 'Кнопка',
    lines: 1,
    note: 'Текст кнопки, если в письме стоит #кнопка без своего текста',
  },
  { field: 'after', label: 'После кнопки', lines: 4, note: tagNote },
  { field: 'signoff', label: 'Подпись', lines: 2 },
];

/**
 * The texts being typed, held per template and apart from the ClubLetter objects, so an unsaved
 * edit survives closing the editor or opening another template.
 */
type Fields = ReadonlyMap<LetterKey, LetterTexts>;

function textsOf(letter: ClubLetter): LetterTexts {
  const { subject, heading, before, button, after, signoff } = letter;
  return { subject, heading, before, button, after, signoff };
}

/** The edit fields take the templates' texts; other templates' fields stay as they are. */
function bound(fields: Fields, letters: readonly ClubLetter[]): Fields {
  // React compares state by identity, so the map is copied; changing the held one in place could
  // leave the pane undrawn.
  const next = new Map(fields);
  for (const letter of letters) next.set(letter.key, textsOf(letter));
  return next;
}

/**
 * Keeps no state: values come in through `texts` and each keystroke leaves through `onChange`, so
 * the pane's map is the only copy of the edits. `saving` disables the button but not the inputs.
 */
function LetterEditor({
  letter,
  texts,
  saving,
  onChange,
  onSave,
}: {
  letter: ClubLetter;
  texts: LetterTexts;
  saving: boolean;
  onChange: (field: keyof LetterTexts, value: string) => void;
  onSave: () => void;
}) {
  return (
    <AdminPanel>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, mb: '12px' }}>
        {letter.title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {fieldSpecs.map(({ field, label, lines, note }) => (
          <TextField
            key={field}
            variant="filled"
            label={label}
            value={texts[field]}
            helperText={note}
            multiline={lines > 1}
            minRows={lines > 1 ? lines : undefined}
            onChange={(event) => {
              onChange(field, event.target.value);
            }}
            slotProps={{ htmlInput: { enterKeyHint: lines > 1 ? 'enter' : 'done' } }}
          />
        ))}
      </Box>
      <Box sx={{ mt: '12px' }}>
        <Button variant="contained" disabled={saving} onClick={onSave}>
          Сохранить
        </Button>
      </Box>
    </AdminPanel>
  );
}

/**
 * `letters` holds what the store answered and `fields` what staff typed. Loading fills both,
 * typing changes only `fields`, and saving lays the typed texts over the letter. `letters` is not
 * refreshed after a save; that does no harm, because copyWith replaces all six texts and only the
 * key and title are taken from it.
 */
export function LettersPane() {
  const mounted = useStillMounted();
  const [letters, setLetters] = useState<readonly ClubLetter[]>(builtInLetters);
  const [fields, setFields] = useState<Fields>(() => bound(new Map(), builtInLetters));
  const [statusLine, setStatusLine] = useState<string | null>(null);
  const [openKey, setOpenKey] = useState<LetterKey | null>(null);
  const saving = useInFlight();

  // The templates are edited only once the store has answered: a save never replaces texts it did not read.
  const read = useCallback(async (): Promise<boolean> => {
    const answer = await fetchLetters();
    // The pane may be gone by the time the answer arrives. An empty answer leaves the built-in
    // templates in the table.
    if (mounted() && answer.length > 0) {
      setLetters(answer);
      // Overwrites the fields of each answered template, typed edits included, so reading has to
      // come before editing.
      setFields((held) => bound(held, answer));
    }
    // True even for an empty answer; a failed fetch rejects instead and never gets here.
    return true;
  }, [mounted]);
  const { load, retry } = useFirstLoad(read);

  // Only the key is kept in state, and the letter is looked up on each render, so the editor
  // follows a new answer.
  const openLetter = letters.find((l) => l.key === openKey);
  const openTexts = openLetter === undefined ? undefined : fields.get(openLetter.key);

  const save = async (letter: ClubLetter): Promise<void> => {
    // These are the texts as drawn when the save was pressed. Anything typed while it runs stays
    // in the fields and needs another save.
    const texts = fields.get(letter.key);
    if (texts === undefined) return;
    // A failure ends in the status line instead of being rethrown. The fields are not touched, so
    // the typed texts are there for another try.
    let saved = true;
    try {
      await saveLetter(letter.copyWith(texts));
    } catch {
      saved = false;
    }
    if (!mounted()) return;
    setStatusLine(saved ? `Сохранено: ${letter.title}` : `Не сохранилось: ${letter.title}`);
  };

  return (
    <>
      {statusLine !== null && (
        <Typography role="status" sx={{ mb: '8px' }}>
          {statusLine}
        </Typography>
      )}
      <AdminPanel>
        <Typography>
          Хэштеги: #кнопка — кнопка со ссылкой; #кнопка Войти в клуб — свой текст; #ссылка — адрес.
        </Typography>
      </AdminPanel>
      <AdminLoadGate
        load={load}
        loadingLabel="Загрузка писем"
        failedText={lettersNotLoadedText}
        onRetry={retry}
      >
        <AdminTableCard
          columns={['Письмо', 'Тема', '']}
          rows={letters.map((letter) => {
            // One key serves the whole table, so opening a letter closes the one before it. The
            // subject cell reads `fields`, not `letter`, and so changes before anything is saved.
            const open = letter.key === openKey;
            return {
              key: letter.key,
              cells: [
                letter.title,
                letterPreview(fields.get(letter.key)?.subject ?? ''),
                <Button
                  key="open"
                  variant="text"
                  aria-label={`${open ? 'Скрыть' : 'Править'}: ${letter.title}`}
                  onClick={() => {
                    setOpenKey(open ? null : letter.key);
                  }}
                >
                  {open ? 'Скрыть' : 'Править'}
                </Button>,
              ],
            };
          })}
        />
        {openLetter !== undefined && openTexts !== undefined && (
          <LetterEditor
            letter={openLetter}
            texts={openTexts}
            saving={saving.busy}
            onChange={(field, value) => {
              // The updater form builds on the latest map, so two changes made before a redraw
              // both survive.
              setFields((held) => {
                const current = held.get(openLetter.key);
                if (current === undefined) return held;
                // Typing a subject for 'reset' replaces that entry with a new object and leaves
                // the other two entries as they were.
                return new Map(held).set(openLetter.key, { ...current, [field]: value });
              });
            }}
            onSave={() => {
              // A second tap can land before the disabled button is drawn, so it is `run` that has
              // to drop it, not the button.
              saving.run(() => save(openLetter));
            }}
          />
        )}
      </AdminLoadGate>
    </>
  );
}

// The owner's "Чей домик" form: name, description, a new cover, the save, and the closed-access list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { palette } from '../theme/palette';
import type { ClubHouse, HousePerson } from './house';

/**
 * Each limit feeds both the field's maxLength and its counter, so the two cannot drift apart.
 * maxLength restrains typing only; a longer text set from code would still be shown, with a
 * counter such as 85/80.
 */
export const houseNameLimit = 80;
export const houseDescriptionLimit = 4000;

export interface HouseSettingsActions {
  /** Runs straight from the tap: the gallery opens inside it. */
  readonly pickCover: () => void;
  /**
   * Takes no values: the page reads its own current name, description and cover when the save
   * runs.
   */
  readonly save: () => void;
  readonly unblock: (email: string) => void;
}

export interface HouseSettingsProps {
  readonly house: ClubHouse;
  /**
   * Disables the save button only; picking a cover and letting people back in stay possible
   * meanwhile.
   */
  readonly busy: boolean;
  readonly name: string;
  readonly description: string;
  readonly onName: (text: string) => void;
  readonly onDescription: (text: string) => void;
  /**
   * The form learns only that a cover is waiting, which changes the button's label; the image
   * itself stays with the page.
   */
  readonly coverChosen: boolean;
  readonly actions: HouseSettingsActions;
}

/**
 * Counts UTF-16 units, as maxLength does, so "Сад" gives 3/80 and most emoji add two or more.
 * Outer blanks count here although the save trims them.
 */
function counter(text: string, limit: number): string {
  return `${text.length}/${limit}`;
}

/**
 * Holds no state of its own: texts come in as props and go out through callbacks.
 */
export const HouseSettings = memo(function HouseSettings({
  house,
  busy,
  name,
  description,
  onName,
  onDescription,
  coverChosen,
  actions,
}: HouseSettingsProps) {
  return (
    <Box
      component="section"
      aria-label="Настройки домика"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '12px 16px 24px' }}
    >
      <TextField
        label="Название"
        value={name}
        onChange={(event) => {
          // The field is controlled, so the parent has to store this text and pass it back, or the
          // typed letter disappears again.
          onName(event.target.value);
        }}
        slotProps={{ htmlInput: { maxLength: houseNameLimit } }}
        helperText={counter(name, houseNameLimit)}
        fullWidth
      />
      <TextField
        label="Описание"
        value={description}
        onChange={(event) => {
          onDescription(event.target.value);
        }}
        multiline
        minRows={3}
        maxRows={8}
        slotProps={{ htmlInput: { maxLength: houseDescriptionLimit } }}
        helperText={counter(description, houseDescriptionLimit)}
        fullWidth
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        <Button variant="outlined" onClick={actions.pickCover} sx={{ minHeight: 44 }}>
          {coverChosen ? 'Заставка выбрана' : 'Сменить заставку'}
        </Button>
        <Button variant="contained" disabled={busy} onClick={actions.save} sx={{ minHeight: 44 }}>
          Сохранить
        </Button>
      </Box>
      <Typography component="h2" variant="h6" sx={{ marginTop: '8px' }}>
        Закрытый доступ
      </Typography>
      {house.blockedPeople.length === 0 ? (
        <Typography sx={{ color: palette.muted }}>Никого нет</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {house.blockedPeople.map((person, index) => (
            <ClosedPerson key={`${person.email}#${index}`} person={person} onOpen={actions.unblock} />
          ))}
        </Box>
      )}
    </Box>
  );
});

/**
 * Gets actions.unblock itself and not a fresh closure, so memo can skip rows whose person is
 * unchanged. The list key joins e-mail and index, which keeps keys distinct even if an e-mail
 * occurs twice.
 */
const ClosedPerson = memo(function ClosedPerson({
  person,
  onOpen,
}: {
  readonly person: HousePerson;
  readonly onOpen: (email: string) => void;
}) {
  // Only an exactly empty name falls back to the e-mail; a name of blanks would be shown as it is.
  const shown = person.name === '' ? person.email : person.name;
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 48,
        borderBottom: `1px solid ${palette.line}`,
      }}
    >
      <Typography sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{shown}</Typography>
      <Button
        variant="text"
        aria-label={`Открыть доступ: ${shown}`}
        onClick={() => {
          // The e-mail identifies the person for the service, even when the row shows a name.
          onOpen(person.email);
        }}
        sx={{ minHeight: 44 }}
      >
        Открыть
      </Button>
    </Box>
  );
});

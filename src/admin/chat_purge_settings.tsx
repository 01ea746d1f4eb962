// The chat-retention element of the club chat and house chat tabs. It changes nothing itself:
// the host sends each choice to the service and passes the new values back.
import { Box, Button, Typography } from '@mui/material';
import { adminPalette } from './kit/admin_palette';
import { AdminFilterChip } from './kit/admin_kit';
import { chatPurgeAgeLabel } from './kit/admin_list_rules';

/**
 * Renders the retention controls for one chat scope: a countdown headline, a row of chips for the
 * timer period, a row for the message age and a button for an immediate purge. The component keeps
 * no state, so tapping a chip only calls onDays or onOlderThan, and the chip turns selected when
 * the host renders again with the new value. The chosen age is shared: the timer text refers to it
 * and the manual button repeats it in its caption. While busy is true, both rows and the button
 * are disabled together.
 */
export type ChatPurgeScope = 'club' | 'houses';

export interface ChatPurgeSettingsProps {
  /**
   * A plain string rather than ChatPurgeScope, so a value other than 'houses' gets the wording of
   * the common chat, in the headline and in the note under it.
   */
  readonly scope: string;
  readonly loading: boolean;
  /**
   * Printed as given, with no rounding or clamping: 0 reads "0 дн.". It is ignored while loading
   * is true.
   */
  readonly daysLeft: number;
  readonly days: number;
  readonly olderThan: number;
  readonly busy: boolean;
  readonly onDays: (days: number) => void;
  readonly onOlderThan: (days: number) => void;
  readonly onPurge: () => void;
}

/**
 * A chip is selected by strict equality with the current value, so a period outside this list,
 * such as 10, leaves the whole row unselected instead of picking the nearest chip.
 */
const periodChoices = [30, 15, 7] as const;
const ageChoices = [1, 7, 14, 30] as const;

function headline(scope: string, loading: boolean, daysLeft: number): string {
  // Checked before the days are used, so a placeholder count is not shown as a real countdown.
  if (loading) return 'Загрузка таймера очистки…';
  const place = scope === 'houses' ? 'До очистки гостиных: ' : 'До очистки общего чата: ';
  return `${place}${String(daysLeft)} дн.`;
}

/** A titled row of day chips, the chosen one selected. */
function DayChoices({
  title,
  choices,
  label,
  chosen,
  busy,
  onChoose,
}: {
  /**
   * Serves twice, as the visible caption and as the accessible name of the chip group.
   */
  title: string;
  choices: readonly number[];
  label: (days: number) => string;
  chosen: number;
  busy: boolean;
  onChoose: (days: number) => void;
}) {
  return (
    <>
      <Typography sx={{ color: adminPalette.muted }}>{title}</Typography>
      <Box role="group" aria-label={title} sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {choices.map((choice) => (
          <AdminFilterChip
            key={choice}
            label={label(choice)}
            selected={choice === chosen}
            disabled={busy}
            onTap={() => {
              onChoose(choice);
            }}
          />
        ))}
      </Box>
    </>
  );
}

export function ChatPurgeSettings({
  scope,
  loading,
  daysLeft,
  days,
  olderThan,
  busy,
  onDays,
  onOlderThan,
  onPurge,
}: ChatPurgeSettingsProps) {
  const houses = scope === 'houses';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{headline(scope, loading, daysLeft)}</Typography>
      <Typography sx={{ color: adminPalette.muted }}>
        {houses
          ? 'Это гостиные домиков. Общий чат клуба не трогаем.'
          : 'Это общий чат клуба. Гостиные домиков не трогаем.'}
      </Typography>
      <Typography sx={{ fontWeight: 600, mt: '8px' }}>Таймер</Typography>
      <Typography>
        Работает сам. Когда срок выйдет, удалятся только сообщения старше выбранного числа дней. Свежие
        останутся. Настрой один раз — дальше крутится сам.
      </Typography>
      <DayChoices
        title="Через сколько дней срабатывает"
        choices={periodChoices}
        label={(choice) => `${String(choice)} дн.`}
        chosen={days}
        busy={busy}
        onChoose={onDays}
      />
      <DayChoices
        title="Удалять сообщения старше"
        choices={ageChoices}
        label={chatPurgeAgeLabel}
        chosen={olderThan}
        busy={busy}
        onChoose={onOlderThan}
      />
      <Typography sx={{ fontWeight: 600, mt: '8px' }}>Ручная очистка</Typography>
      <Typography>
        Сразу, не дожидаясь таймера. Снимет все сообщения старше выбранного срока. Свежие останутся. После
        нажатия будет подтверждение.
      </Typography>
      <Box>
        <Button variant="contained" disabled={busy} onClick={onPurge}>
          {`Удалить всё старше ${chatPurgeAgeLabel(olderThan)}`}
        </Button>
      </Box>
    </Box>
  );
}

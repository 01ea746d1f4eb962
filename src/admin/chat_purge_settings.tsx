// The chat-retention element of the club chat and house chat tabs. It changes nothing itself:
// the host sends each choice to the service and passes the new values back.
import { Box, Button, Typography } from '@mui/material';
import { adminPalette } from './frame/admin_palette';
import { AdminFilterChip } from './kit/admin_kit';
import { chatPurgeAgeLabel } from './kit/admin_list_rules';

export type ChatPurgeScope = 'club' | 'houses';

export interface ChatPurgeSettingsProps {
  readonly scope: string;
  readonly loading: boolean;
  readonly daysLeft: number;
  readonly days: number;
  readonly olderThan: number;
  readonly busy: boolean;
  readonly onDays: (days: number) => void;
  readonly onOlderThan: (days: number) => void;
  readonly onPurge: () => void;
}

const periodChoices = [30, 15, 7] as const;
const ageChoices = [1, 7, 14, 30] as const;

function headline(scope: string, loading: boolean, daysLeft: number): string {
  if (loading) return 'Загрузка таймера очистки…';
  const place = scope === 'houses' ? 'До очистки гостиных: ' : 'До очистки общего чата: ';
  return `${place}${String(daysLeft)} дн.`;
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
      <Typography sx={{ color: adminPalette.muted }}>Через сколько дней срабатывает</Typography>
      <Box
        role="group"
        aria-label="Через сколько дней срабатывает"
        sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}
      >
        {periodChoices.map((choice) => (
          <AdminFilterChip
            key={choice}
            label={`${String(choice)} дн.`}
            selected={choice === days}
            disabled={busy}
            onTap={() => {
              onDays(choice);
            }}
          />
        ))}
      </Box>
      <Typography sx={{ color: adminPalette.muted }}>Удалять сообщения старше</Typography>
      <Box
        role="group"
        aria-label="Удалять сообщения старше"
        sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}
      >
        {ageChoices.map((choice) => (
          <AdminFilterChip
            key={choice}
            label={chatPurgeAgeLabel(choice)}
            selected={choice === olderThan}
            disabled={busy}
            onTap={() => {
              onOlderThan(choice);
            }}
          />
        ))}
      </Box>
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

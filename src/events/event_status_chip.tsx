// The phase label of an event, on list cards and over the event page's cover.
import Box from '@mui/material/Box';
import { appFontFamily, palette } from '../theme/palette';

interface ChipLook {
  readonly label: string;
  readonly color: string;
  readonly background: string;
}

const otherPhase: ChipLook = { label: '', color: palette.muted, background: '#E7D3C4' };

const looks: ReadonlyMap<string, ChipLook> = new Map([
  ['now', { label: 'Сейчас', color: palette.green, background: '#D7E4CF' }],
  ['soon', { label: 'Скоро', color: palette.terracotta, background: '#F0D9CC' }],
  ['done', { label: 'Завершено', color: palette.muted, background: '#E7D3C4' }],
]);

/** The label and colours of a phase; an unknown or empty phase gives an empty chip. */
export function eventChipLook(phase: string): ChipLook {
  return looks.get(phase) ?? otherPhase;
}

export interface EventStatusChipProps {
  readonly phase: string;
  /** Over the cover the chip stands on cream. */
  readonly onCover?: boolean;
}

export function EventStatusChip({ phase, onCover = false }: EventStatusChipProps) {
  const look = eventChipLook(phase);
  return (
    <Box
      component="span"
      data-phase={phase}
      sx={{
        display: 'inline-block',
        minHeight: 22,
        px: 1.25,
        py: 0.25,
        borderRadius: '20px',
        bgcolor: onCover ? palette.cream : look.background,
        color: look.color,
        fontFamily: appFontFamily,
        fontSize: '0.75rem',
        fontWeight: 600,
        lineHeight: 1.5,
      }}
    >
      {look.label}
    </Box>
  );
}

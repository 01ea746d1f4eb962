import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppIcon } from './app_icon';
import { appFontFamily, palette } from './palette';
import { tapTargetArea } from './tap_target';

interface FilterPillProps {
  /** The pill's text; with `heart` it is the accessible name of the heart. */
  readonly label: string;
  /** Shows the heart icon instead of the label. */
  readonly heart?: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const heartSize = 18;

/** A tab-like filter label whose green underline grows to the content's width while it is selected. */
export const FilterPill = memo(function FilterPill({
  label,
  heart = false,
  selected,
  onTap,
}: FilterPillProps) {
  const color = selected ? palette.ink : palette.muted;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-pressed={selected}
      aria-label={heart ? label : undefined}
      sx={{
        padding: '6px 14px',
        borderRadius: '8px',
        ...tapTargetArea,
        '&.Mui-focusVisible': { backgroundColor: alpha(palette.green, 0.12) },
      }}
    >
      {/* The column is as wide as its content, so a full-width underline matches the label. */}
      <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {heart ? (
          <AppIcon name="heart" size={heartSize} tint={color} />
        ) : (
          <span
            style={{
              fontFamily: appFontFamily,
              fontSize: '0.9375rem',
              fontWeight: selected ? 600 : 500,
              lineHeight: 1.2,
              color,
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </span>
        )}
        <span
          aria-hidden="true"
          data-underline=""
          style={{
            marginTop: 3,
            height: 2,
            borderRadius: 1,
            backgroundColor: alpha(palette.green, 0.55),
            width: selected ? '100%' : 0,
            transition: 'width 160ms',
          }}
        />
      </span>
    </ButtonBase>
  );
});

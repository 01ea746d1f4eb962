import { memo, type CSSProperties } from 'react';
import { AppIcon } from './app_icon';
import { appFontFamily, palette } from './palette';
import './plain_button.css';
import './filter_pill.css';

interface FilterPillProps {
  /** The pill's text; with `heart` it is the accessible name of the heart. */
  readonly label: string;
  /** Shows the heart icon instead of the label. */
  readonly heart?: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const heartSize = 18;

// Made once, so React gets the same objects; the button's own look is static (filter_pill.css).
const column: CSSProperties = { display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' };
const labelStyle = (selected: boolean): CSSProperties => ({
  fontFamily: appFontFamily,
  fontSize: '0.9375rem',
  fontWeight: selected ? 600 : 500,
  lineHeight: 1.2,
  color: selected ? palette.ink : palette.muted,
  whiteSpace: 'nowrap',
});
const labels = { selected: labelStyle(true), resting: labelStyle(false) };
const underlineStyle = (selected: boolean): CSSProperties => ({
  marginTop: 3,
  height: 2,
  borderRadius: 1,
  // The green at 0.55, written out: the kit's colour helpers are not on the first page.
  backgroundColor: 'rgba(110, 139, 98, 0.55)',
  width: selected ? '100%' : 0,
  transition: 'width 160ms',
});
const underlines = { selected: underlineStyle(true), resting: underlineStyle(false) };

/** A tab-like filter label whose green underline grows to the content's width while it is selected. */
export const FilterPill = memo(function FilterPill({
  label,
  heart = false,
  selected,
  onTap,
}: FilterPillProps) {
  return (
    <button
      type="button"
      className="plain-button tap-area filter-pill"
      onClick={onTap}
      aria-pressed={selected}
      aria-label={heart ? label : undefined}
    >
      {/* The column is as wide as its content, so a full-width underline matches the label. */}
      <span style={column}>
        {heart ? (
          <AppIcon name="heart" size={heartSize} tint={selected ? palette.ink : palette.muted} />
        ) : (
          <span style={selected ? labels.selected : labels.resting}>{label}</span>
        )}
        <span
          aria-hidden="true"
          data-underline=""
          style={selected ? underlines.selected : underlines.resting}
        />
      </span>
    </button>
  );
});

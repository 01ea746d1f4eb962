// The console's plain controls: buttons with static classes, so that a table of rows or a pager
// costs the style engine and the kit nothing per control. Each keeps its label as its name, a
// 44 px target and a focus ring.
import type { ReactNode } from 'react';
import './admin_static_styles';

/** A text button; `negative` for a destructive action. */
export function AdminTextButton({
  onTap,
  disabled = false,
  negative = false,
  children,
}: {
  onTap: () => void;
  disabled?: boolean;
  negative?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="admin-text-button"
      data-tone={negative ? 'negative' : undefined}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A row's underlined link: small ink text, or the positive semi-bold of a name. */
export function AdminRowLink({
  onTap,
  positive = false,
  children,
}: {
  onTap: () => void;
  positive?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="admin-row-link"
      data-tone={positive ? 'positive' : undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A row's name in semi-bold. */
export function AdminRowName({ children }: { children: ReactNode }) {
  return <span className="admin-row-name">{children}</span>;
}

/** Several buttons of a row side by side, at the cell's end. */
export function AdminButtonRow({ children }: { children: ReactNode }) {
  return <div className="admin-button-row">{children}</div>;
}

/** A page's number in a pager: the current one bold and not a button to press. */
export function AdminPageNumber({
  label,
  current,
  onTap,
}: {
  label: string;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="admin-text-button admin-page-number"
      disabled={current}
      aria-current={current ? 'page' : undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A filter chip; a tap reports also when it is already selected. */
export function AdminFilterChip({
  label,
  selected,
  onTap,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="admin-chip" aria-pressed={selected} disabled={disabled} onClick={onTap}>
      {label}
    </button>
  );
}

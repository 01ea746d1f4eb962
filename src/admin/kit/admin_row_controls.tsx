// The controls of a table row: plain buttons with the table's static classes, so that a page of
// rows costs the style engine and the kit nothing per row. Each keeps its label as its name, a
// 44 px target and a focus ring.
import type { ReactNode } from 'react';
import './admin_table.css';

/** A text button in a row; `negative` for a destructive action. */
export function AdminRowButton({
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
      className="admin-row-button"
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
export function AdminRowButtons({ children }: { children: ReactNode }) {
  return <div className="admin-row-buttons">{children}</div>;
}

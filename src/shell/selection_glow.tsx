// The wrapper of a selectable icon of the chrome (app_chrome.css): scaled to 1.3 with a soft green disc
// behind it while selected, animated over 180 ms.
import type { CSSProperties, ReactNode } from 'react';
import './app_chrome.css';

const sizes = new Map<number, CSSProperties>();

// One style object per size, so that a redraw hands React the same one.
function square(size: number): CSSProperties {
  let style = sizes.get(size);
  if (style === undefined) {
    style = { width: `${String(size)}px`, height: `${String(size)}px` };
    sizes.set(size, style);
  }
  return style;
}

export function SelectionGlow({
  selected,
  size,
  place,
  children,
}: {
  readonly selected: boolean;
  readonly size: number;
  /** The header's glow is blurred as a shadow of blur 12, the bottom bar's of 14. */
  readonly place: 'header' | 'bar';
  readonly children: ReactNode;
}) {
  return (
    <span
      className={place === 'bar' ? 'chrome-glow chrome-glow-bar' : 'chrome-glow'}
      data-selected={selected ? '' : undefined}
      style={square(size)}
    >
      {children}
    </span>
  );
}

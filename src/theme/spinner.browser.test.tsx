/*
 * Holds the app's own spinner to the look of the kit's progress ring by rendering both in the app
 * theme and comparing what the browser computes for them. Each drawing is flattened into a plain
 * record of style values and attributes, so one equality check covers the box, the svg and the
 * circle, and a mismatch names the part and property.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from './palette';
import { Spinner } from './spinner';
import { buildAppTheme } from './theme';

/**
 * Both drawings must contain these three selectors. Only the properties listed are compared, so a
 * difference in another one goes unnoticed.
 */
const parts: readonly (readonly [selector: string, properties: readonly string[]])[] = [
  [
    '[role="progressbar"]',
    [
      'display',
      'width',
      'height',
      'color',
      'animation-duration',
      'animation-timing-function',
      'animation-iteration-count',
    ],
  ],
  ['svg', ['display', 'width', 'height']],
  [
    'circle',
    [
      'stroke',
      'stroke-width',
      'stroke-dasharray',
      'stroke-dashoffset',
      'r',
      'fill',
      'animation-duration',
      'animation-timing-function',
      'animation-iteration-count',
    ],
  ],
];

// Keyframes are named by whoever writes them: only whether a part moves is compared.
function drawn(view: ReactElement): Record<string, string> {
  const { container } = render(<ThemeProvider theme={buildAppTheme()}>{view}</ThemeProvider>);
  const out: Record<string, string> = {};
  for (const [selector, properties] of parts) {
    const element = container.querySelector(selector);
    if (element === null) throw new Error(`no ${selector}`);
    // The computed style is live and needs the element in the document, so its values are copied
    // out as strings before cleanup removes the view.
    const style = getComputedStyle(element);
    for (const property of properties) out[`${selector} ${property}`] = style.getPropertyValue(property);
    out[`${selector} moves`] = String(style.getPropertyValue('animation-name') !== 'none');
    // An attribute, not a style, so it is read apart; parts without one give an empty string on
    // both sides.
    out[`${selector} viewBox`] = element.getAttribute('viewBox') ?? '';
  }
  const root = container.querySelector('[role="progressbar"]');
  out.label = root?.getAttribute('aria-label') ?? '';
  cleanup();
  return out;
}

afterEach(cleanup);

describe('Spinner', () => {
  // With no colour given, each side falls back to its own default, so that row also ties the
  // spinner's green to the kit's colour in the app theme.
  it.each([
    { size: 22, thickness: 4.5, shrink: false, color: palette.muted },
    { size: 22, thickness: 4.5, shrink: false, color: undefined },
    { size: 28, thickness: 4, shrink: true, color: undefined },
  ])('draws as the kit draws its ring in the app theme: %o', ({ size, thickness, shrink, color }) => {
    const ours = drawn(
      <Spinner size={size} thickness={thickness} shrink={shrink} color={color} label="Загрузка" />,
    );
    const kit = drawn(
      <CircularProgress
        size={size}
        thickness={thickness}
        disableShrink={!shrink}
        aria-label="Загрузка"
        sx={color === undefined ? undefined : { color }}
      />,
    );
    expect(ours).toEqual(kit);
    // Equality alone would pass if both circles stood still or both moved; this pins the stroke's
    // animation to the shrink flag.
    expect(ours['circle moves']).toBe(String(shrink));
  });
});

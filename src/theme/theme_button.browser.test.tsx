import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import './fonts';
import './page_base.css';
import { buildAppTheme } from './theme';
import { ThemeButton, type ThemeButtonVariant } from './theme_button';

// The static classes against the kit's buttons in the app theme: a change of the theme that the
// classes do not follow shows here.
const look = [
  'display',
  'position',
  'box-sizing',
  'padding',
  'margin',
  'min-width',
  'border',
  'border-radius',
  'background-color',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
  'box-shadow',
  'transition',
];

function drawn(view: ReactElement): Record<string, string> {
  const { container } = render(<ThemeProvider theme={buildAppTheme()}>{view}</ThemeProvider>);
  const button = container.querySelector('button');
  if (button === null) throw new Error('no button');
  const style = getComputedStyle(button);
  const out = Object.fromEntries(look.map((p) => [p, style.getPropertyValue(p)]));
  cleanup();
  return out;
}

afterEach(cleanup);

describe('ThemeButton', () => {
  it.each<ThemeButtonVariant>(['text', 'outlined', 'contained'])(
    'draws the %s button as the kit draws it in the app theme',
    (variant) => {
      const ours = drawn(
        <ThemeButton variant={variant} onClick={() => undefined}>
          Повторить
        </ThemeButton>,
      );
      expect(ours).toEqual(drawn(<Button variant={variant}>Повторить</Button>));
    },
  );
});

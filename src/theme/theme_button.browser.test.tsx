import Button from '@mui/material/Button';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import './fonts';
import './page_base.css';
import { drawnLook } from '../test/drawn_look';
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

afterEach(cleanup);

describe('ThemeButton', () => {
  it.each<ThemeButtonVariant>(['text', 'outlined', 'contained'])(
    'draws the %s button as the kit draws it in the app theme',
    (variant) => {
      const ours = drawnLook(
        <ThemeButton variant={variant} onClick={() => undefined}>
          Повторить
        </ThemeButton>,
        look,
        'button',
      );
      expect(ours).toEqual(drawnLook(<Button variant={variant}>Повторить</Button>, look, 'button'));
    },
  );
});

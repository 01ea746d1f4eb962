import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import './fonts';
import './page_base.css';
import { buildAppTheme } from './theme';
import './theme_text.css';

const look = [
  'display',
  'margin',
  'padding',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
];

function drawn(view: ReactElement): Record<string, string> {
  const { container } = render(<ThemeProvider theme={buildAppTheme()}>{view}</ThemeProvider>);
  const text = container.querySelector('p');
  if (text === null) throw new Error('no text');
  const style = getComputedStyle(text);
  const out = Object.fromEntries(look.map((p) => [p, style.getPropertyValue(p)]));
  cleanup();
  return out;
}

afterEach(cleanup);

describe('the theme text class', () => {
  it("draws a paragraph as the kit's body text in the app theme", () => {
    const ours = drawn(<p className="theme-text">Не удалось загрузить ленту</p>);
    expect(ours).toEqual(drawn(<Typography>Не удалось загрузить ленту</Typography>));
  });
});

/*
 * Compares the page's computed styles under `page_base.css` alone with those after the kit's
 * `CssBaseline` is added for the app theme. Equal readings mean that the kit's baseline changes
 * none of the listed properties. It relies on a real browser's cascade.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import './page_base.css';
import { buildAppTheme } from './theme';

/**
 * Only these properties are compared; one missing here can differ unnoticed.
 */
const looks: readonly (readonly [selector: string, properties: readonly string[]])[] = [
  ['html', ['box-sizing', '-webkit-font-smoothing', 'text-size-adjust']],
  [
    'body',
    [
      'margin',
      'color',
      'background-color',
      'font-family',
      'font-size',
      'font-weight',
      'line-height',
      'letter-spacing',
    ],
  ],
  ['strong', ['font-weight']],
  ['div', ['box-sizing']],
];

/**
 * The page may hold no `strong` or `div`, so each reading adds its own and removes them
 * afterwards.
 */
function computed(): Record<string, string> {
  const strong = document.body.appendChild(document.createElement('strong'));
  const div = document.body.appendChild(document.createElement('div'));
  const elements: Record<string, Element> = {
    html: document.documentElement,
    body: document.body,
    strong,
    div,
  };
  const out: Record<string, string> = {};
  for (const [selector, properties] of looks) {
    const style = getComputedStyle(elements[selector] ?? document.body);
    for (const property of properties) out[`${selector} ${property}`] = style.getPropertyValue(property);
  }
  strong.remove();
  div.remove();
  return out;
}

afterEach(cleanup);

describe('the page baseline', () => {
  it('gives the page what the kit baseline gives it for the app theme', () => {
    // Has to be read before the render, while the kit's rules are not yet in the page.
    const ours = computed();
    // The palette's ink, #5C4033, in decimal: shows that the stylesheet is in force before
    // anything is compared with it.
    expect(ours['body color']).toBe('rgb(92, 64, 51)');
    render(
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
      </ThemeProvider>,
    );
    // The kit's rules come later in the page and would win wherever they differ.
    expect(computed()).toEqual(ours);
  });
});

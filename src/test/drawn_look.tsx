// The computed look of one drawn element, for tests that hold a static class to what the kit draws.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { buildAppTheme } from '../theme/theme';

/**
 * Draws the view in the app theme and gives the properties of its element that `selector` names (its
 * first element when none), then takes the view away again.
 */
export function drawnLook(
  view: ReactElement,
  properties: readonly string[],
  selector?: string,
): Record<string, string> {
  const { container } = render(<ThemeProvider theme={buildAppTheme()}>{view}</ThemeProvider>);
  const element = selector === undefined ? container.firstElementChild : container.querySelector(selector);
  if (element === null) throw new Error(`nothing drawn${selector === undefined ? '' : ` as ${selector}`}`);
  const style = getComputedStyle(element);
  const look = Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]));
  cleanup();
  return look;
}

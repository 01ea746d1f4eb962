/*
 * Guards the default props that reach the kit without a theme. One test compares them with the app
 * theme's own, so the two cannot drift apart; the other renders real kit pieces under the bare
 * provider and reads the effect from their class names and accessible names.
 */
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import DefaultPropsProvider from '@mui/system/DefaultPropsProvider';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitDefaultProps } from './kit_default_props';
import { buildAppTheme } from './theme';

afterEach(cleanup);

/**
 * Keeps the entries that have `defaultProps`; a component configured in other ways only, such as
 * by style overrides, is left out and cannot upset the comparison.
 */
function defaultPropsOf(components: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(components).flatMap(([name, config]: [string, unknown]) =>
      typeof config === 'object' && config !== null && 'defaultProps' in config
        ? [[name, config.defaultProps]]
        : [],
    ),
  );
}

describe('the kit default props', () => {
  it('are those of the app theme, so the kit reads the same with and without it', () => {
    expect(defaultPropsOf(kitDefaultProps)).toEqual(defaultPropsOf(buildAppTheme().components ?? {}));
  });

  it('reach the kit with no theme provider above it: its Russian texts and the app defaults', () => {
    render(
      <DefaultPropsProvider value={kitDefaultProps}>
        <AppBar>Лента</AppBar>
        <Button variant="contained">Войти</Button>
        <TextField label="Имя" />
        <Alert onClose={() => undefined}>Сохранено</Alert>
      </DefaultPropsProvider>,
    );
    // The kit writes the props it resolved into its class names, so these stand for `color:
    // 'inherit'` and `elevation: 0`.
    const appBar = screen.getByText('Лента').className;
    expect(appBar).toContain('MuiAppBar-colorInherit');
    expect(appBar).toContain('MuiPaper-elevation0');
    expect(screen.getByRole('button', { name: 'Войти' }).className).toContain('MuiButton-disableElevation');
    // Only the standard variant draws this root; the kit's own default, outlined, has another
    // class.
    expect(screen.getByRole('textbox', { name: 'Имя' }).closest('.MuiInput-root')).not.toBeNull();
    // The close button's name comes from the kit's Russian locale texts.
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
  });
});

/*
 * Checks that one and the same `LoadFailed` view draws a plain retry button on its own and the
 * kit's button inside `AdminThemeScope`, and that a tap calls `onRetry` in both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailed, retryText } from '../../theme/load_state';
import { AdminThemeScope } from './admin_theme_scope';

describe('the retry button of a failed first load', () => {
  // Each row gives a name, a wrapper for the view and whether the kit's button is expected.
  it.each<[string, (view: ReactNode) => ReactNode, boolean]>([
    // The member screens draw it without the kit; the console draws the kit's, in its own theme.
    ['on a member screen', (view) => view, false],
    ['in the console', (view) => <AdminThemeScope>{view}</AdminThemeScope>, true],
  ])('%s is drawn in its theme and tries again', async (_, scope, kit) => {
    const retry = vi.fn();
    render(scope(<LoadFailed text="Не удалось загрузить" onRetry={retry} />));
    const button = screen.getByRole('button', { name: retryText });
    // The outlined class comes from the kit's button, so its presence tells the two apart.
    expect(button.classList.contains('MuiButton-outlined')).toBe(kit);
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

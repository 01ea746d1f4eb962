// What a part of a screen says when its chunk did not arrive (a menu, a dialog, the opener of a shared
// link): its own words for a lost line, or that a new release is out, with a way to load it.
import { showSnackBar, type SnackBarOptions } from '../theme/messenger';
import { reloadPage } from './lazy_screen';
import { ScreenLoadError } from '../platform/lazy_module';

export const partReleasedText = 'Вышла новая версия приложения. Обновите страницу, чтобы продолжить.';

/**
 * Shows the failure in a snack bar. After a new release the member chooses when to reload: a reload
 * by itself could take what the screen holds.
 */
export function showPartFailed(error: unknown, connectionText: string, options: SnackBarOptions = {}): void {
  if (error instanceof ScreenLoadError && error.problem === 'missing')
    showSnackBar(partReleasedText, { durationMs: null, action: { label: 'Обновить', onClick: reloadPage } });
  else showSnackBar(connectionText, options);
}

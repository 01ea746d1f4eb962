/*
 * Draws the console's placeholder for the "letters" tab, nothing more.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function LettersPane() {
  return <AdminPlaceholder tab="letters" />;
}

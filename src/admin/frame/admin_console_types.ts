// The console's store and view, named to the kit's console context so that the tabs get them whole.
import type { AdminConsoleBase } from '../kit/admin_console';
import type { AdminConsoleStore } from './admin_console_store';
import type { AdminViewState } from './admin_view_state';

/** Fails to compile here when the store no longer offers what the kit asks of it. */
type FitsTheKit<S extends AdminConsoleBase<AdminViewState>> = S;

declare module '../kit/admin_console' {
  interface AdminConsoleTypes {
    readonly store: FitsTheKit<AdminConsoleStore>;
    readonly view: AdminViewState;
  }
}

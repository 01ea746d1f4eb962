// The console's store and view, named to the kit's console context so that the tabs get them whole.
import type { AdminConsoleStore } from './admin_console_store';
import type { AdminViewState } from './admin_view_state';

declare module '../kit/admin_console' {
  interface AdminConsoleTypes {
    readonly store: AdminConsoleStore;
    readonly view: AdminViewState;
  }
}

// Imported by the entry ahead of the rest of the app: the stored session is read while the script's
// other modules are evaluated, so the start does not wait for the store after them.
import { readAuthSessionAhead } from './auth_session_io';

readAuthSessionAhead();

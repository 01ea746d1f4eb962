// Stands in the built app for the kit's default theme (vite.config.ts). The kit draws with it only
// outside a theme provider, and every screen is inside the app's: the app theme serves, so the kit
// builds no theme of its own as the script loads.
import { buildAppTheme } from './theme';

export default buildAppTheme();

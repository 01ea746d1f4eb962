// Stands in the built app for the kit's default theme (vite.config.ts). The kit draws with it outside
// a theme provider, where the member screens are: the root view gives none, so the app theme serves,
// and the kit builds no theme of its own as the script loads.
import { buildAppTheme } from './theme';

export default buildAppTheme();

/*
 * Builds the test app once in memory, then checks the first page's size and which modules it
 * holds. The screens expected to load lazily are read from src/route_screens.ts, so one added
 * there in the same form is checked too.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { firstPageBudget, measureBundle } from './bundle_size.mjs';

describe('the test build', () => {
  it('keeps the first page within its budget and every other screen in a chunk of its own', async () => {
    const { firstPage, lazy } = await measureBundle();
    expect(firstPage.gzip).toBeLessThanOrEqual(firstPageBudget);
    // The app's own stand in for the kit's CSS-variables builder and default theme (vite.config.ts).
    const replaced = ['/styles/createThemeWithVars.mjs', '/styles/defaultTheme.mjs'];
    expect(firstPage.modules.filter((id) => replaced.some((end) => id.endsWith(end)))).toEqual([]);
    // The first page draws without the kit's styling: no theme builder, no style engine.
    const styling = ['node_modules/@mui/material/styles/', 'node_modules/@emotion/', 'node_modules/stylis/'];
    expect(firstPage.modules.filter((id) => styling.some((part) => id.includes(part)))).toEqual([]);
    expect(firstPage.modules).not.toContain('src/theme/theme.ts');

    expect(firstPage.modules).toContain('src/feed/feed_screen.tsx');
    expect(firstPage.modules.filter((id) => id.startsWith('src/admin/'))).toEqual([]);
    const screens = await readFile(new URL('../src/route_screens.ts', import.meta.url), 'utf8');
    // The captured paths have no extension: './feed/post_screen' becomes 'src/feed/post_screen'.
    // The dot added in the loop's checks keeps that from matching a longer name such as
    // post_screen_parts.tsx.
    const lazyScreens = [...screens.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `src/${m[1] ?? ''}`);
    // Without this floor, a pattern that matched nothing would leave the loop empty and the test
    // would still pass.
    expect(lazyScreens.length).toBeGreaterThan(20);
    for (const screen of lazyScreens) {
      expect(
        firstPage.modules.some((id) => id.startsWith(`${screen}.`)),
        screen,
      ).toBe(false);
      // A route is required too, since a chunk used only inside screens has an empty route list.
      expect(
        lazy.some((chunk) => chunk.module.startsWith(`${screen}.`) && chunk.routes.length > 0),
        screen,
      ).toBe(true);
    }
  }, 120_000);
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headerLogo } from './header';

// The page draws the logo before the app does; with other sources or another width than the header's
// it picks another file, and the first screen then fetches the logo twice.
describe('the logo the page draws before the app', () => {
  it('is the file the header takes', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const logo = /<img\b[^>]*\bclass="start-frame-logo"[^>]*>/.exec(html)?.[0] ?? '';
    // Blanks between a candidate list's parts do not count.
    const attribute = (name: string) =>
      new RegExp(`\\s${name}="([^"]*)"`).exec(logo)?.[1]?.replace(/\s+/g, ' ').trim();
    expect(attribute('srcset')).toBe(headerLogo.srcSet);
    expect(attribute('sizes')).toBe(headerLogo.sizes);
    expect(attribute('src')).toBe(headerLogo.src);
  });
});

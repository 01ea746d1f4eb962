import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headerLogo } from './header';
import { frameLogoFiles, frameLogoWidth } from './start_screen';

// The page draws the logo before the app does, from a file the header has left in the cache; with other
// files or another width than the header's it would look for one the header never fetched.
describe('the logo the page draws before the app', () => {
  it('is one of the files the header takes, at the header’s width', () => {
    expect(frameLogoFiles.map(([url, width]) => `${url} ${String(width)}w`).join(', ')).toBe(
      headerLogo.srcSet,
    );
    expect(`${String(frameLogoWidth)}px`).toBe(headerLogo.sizes);
  });

  it('has no file of its own in the page, so a first visit fetches none', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const logo = /<img\b[^>]*\bclass="start-frame-logo"[^>]*>/.exec(html)?.[0] ?? '';
    expect(logo).not.toBe('');
    expect(logo).not.toMatch(/\s(src|srcset)=/);
  });
});

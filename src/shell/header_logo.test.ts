import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headerLogo } from './header';

// A preload that names other sources or another width than the header's picks another file, and the
// first screen then fetches the logo twice.
describe('the logo preloaded by the page', () => {
  it('is the file the header takes', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const preload = /<link\b[^>]*\bas="image"[^>]*>/.exec(html)?.[0] ?? '';
    expect(/\bimagesrcset="([^"]*)"/.exec(preload)?.[1]).toBe(headerLogo.srcSet);
    expect(/\bimagesizes="([^"]*)"/.exec(preload)?.[1]).toBe(headerLogo.sizes);
    expect(/\bhref="([^"]*)"/.exec(preload)?.[1]).toBe(headerLogo.src);
  });
});

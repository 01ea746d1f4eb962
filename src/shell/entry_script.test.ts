/*
 * Checks on sample pages that withEntryScriptFirst moves the built entry's tag up to just behind
 * the character set, keeps the rest of the page intact, and returns the page unchanged when either
 * tag is absent. The tests are pure string work; no build is run.
 */
import { describe, expect, it } from 'vitest';
import { withEntryScriptFirst } from './entry_script';

const entry = '<script type="module" crossorigin src="/static/index-a1.js"></script>';

describe('withEntryScriptFirst', () => {
  it('asks for the script right after the character set, ahead of the page’s own scripts and style', () => {
    const html =
      '<html>\n  <head>\n    <meta http-equiv="Content-Security-Policy" content="x" />\n' +
      '    <meta charset="UTF-8" />\n    <script>inline()</script>\n    <style>a{}</style>\n' +
      `    ${entry}\n    <link rel="stylesheet" crossorigin href="/static/index-b2.css">\n  </head>\n</html>`;
    const out = withEntryScriptFirst(html);
    expect(out.split(entry)).toHaveLength(2);
    expect(out.indexOf(entry)).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(out.indexOf(entry)).toBeLessThan(out.indexOf('<script>inline'));
    // The style sheet keeps its place in the cascade.
    expect(out.indexOf('<style>')).toBeLessThan(out.indexOf('<link rel="stylesheet"'));
    // With the tag taken out of both pages the strings must match, so spaces and line breaks
    // elsewhere are compared too.
    expect(out.replace(`\n    ${entry}`, '')).toBe(html.replace(`    ${entry}\n`, ''));
    expect(withEntryScriptFirst(out)).toBe(out);
  });

  it.each([
    ['no entry script', '<head>\n    <meta charset="UTF-8" />\n</head>'],
    ['no character set', `<head>\n    ${entry}\n</head>`],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(withEntryScriptFirst(html)).toBe(html);
  });
});

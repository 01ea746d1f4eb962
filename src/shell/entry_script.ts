// Where the page asks for the app's script. The page's policy tag keeps the browser from looking ahead
// for the files the page names, so the script is asked for only when the parser reaches its tag: put
// first, right after the character set, it leaves before the page's own scripts have run and its style
// has been read. A module script runs only once the page is parsed, so nothing runs in another order.

const entryScriptTag = /[ \t]*<script type="module" crossorigin src="[^"]+"><\/script>\r?\n?/;

/** The page with the built entry's script tag moved to right after the character set. */
export function withEntryScriptFirst(html: string): string {
  const tag = entryScriptTag.exec(html)?.[0];
  const charset = /<meta charset="UTF-8" \/>/i.exec(html);
  if (tag === undefined || charset === null || html.indexOf(tag) < charset.index) return html;
  const without = html.replace(tag, '');
  const at = charset.index + charset[0].length;
  return `${without.slice(0, at)}\n    ${tag.trim()}${without.slice(at)}`;
}

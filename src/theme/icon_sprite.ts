// The sprite of the app's icons: each vector as a symbol the icons draw with `<use>`, so the page parses
// one small inline drawing instead of a picture document per icon. Built from the shipped vectors.

/** The element that holds the symbols. */
export const iconSpriteId = 'app-icons';

/** The symbol of an icon in its own colours, or in one colour (the element's `color`) when tinted. */
export function iconSymbolId(name: string, tinted: boolean): string {
  return tinted ? `app-icon-${name}-tint` : `app-icon-${name}`;
}

// What the symbols take over from each vector's root.
const rootAttributes = ['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'];

function rootParts(name: string, svg: string): { attributes: string; body: string } {
  const match = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (match === null) throw new Error(`icon "${name}": not a single <svg> drawing`);
  const [, tag = '', body = ''] = match;
  if (/<(?:script|foreignObject|image|use)\b|\son\w+\s*=|href\s*=/i.test(body))
    throw new Error(`icon "${name}": a drawing holds only shapes`);
  const attributes = rootAttributes
    .map((attr) => new RegExp(`\\s${attr}="([^"]*)"`).exec(tag))
    .filter((found) => found !== null)
    .map((found) => found[0])
    .join('');
  if (!attributes.includes('viewBox=')) throw new Error(`icon "${name}": the root <svg> needs a viewBox`);
  return { attributes, body };
}

/** Every painted colour becomes the element's own, as a mask of the drawing painted in one colour would. */
function inOneColour(markup: string): string {
  return markup.replace(/\s(fill|stroke)="(?!none")[^"]*"/g, ' $1="currentColor"');
}

/** The sprite's markup for the page: both symbols of every icon, in a drawing that takes no room. */
export function iconSprite(icons: readonly { readonly name: string; readonly svg: string }[]): string {
  const symbols = icons.flatMap(({ name, svg }) => {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`icon name "${name}": letters, digits and "_" only`);
    const { attributes, body } = rootParts(name, svg);
    return [
      `<symbol id="${iconSymbolId(name, false)}"${attributes}>${body.trim()}</symbol>`,
      `<symbol id="${iconSymbolId(name, true)}"${inOneColour(attributes)}>${inOneColour(body.trim())}</symbol>`,
    ];
  });
  return (
    `<svg id="${iconSpriteId}" width="0" height="0" aria-hidden="true" focusable="false" ` +
    `style="position: absolute">${symbols.join('')}</svg>`
  );
}

/** The page with the sprite as its body's first element, where any drawing on the page can reach it. */
export function withIconSprite(html: string, sprite: string): string {
  if (!/<body>/.test(html)) throw new Error('the page has no <body> for the icon sprite');
  return html.replace(/<body>/, () => `<body>\n    ${sprite}`);
}

// The console's line icons, drawn on a 24-unit grid in the current text colour.

/** The icon of a menu item, drawn by `AdminIcon`. */
export type AdminIconName =
  | 'people'
  | 'badge'
  | 'notePen'
  | 'article'
  | 'pen'
  | 'calendar'
  | 'cottage'
  | 'toTop'
  | 'inbox'
  | 'forum'
  | 'flag'
  | 'personOff'
  | 'verified'
  | 'chatBubble'
  | 'block'
  | 'mail'
  | 'tune'
  | 'book';

/**
 * Adds the glyphs that the console's controls draw to those a menu item may name. A field typed
 * `AdminIconName` therefore refuses `close` or `search`, while `AdminIcon` accepts both kinds. The
 * `glyphs` record is keyed by this union, so a name added here without its paths fails the type
 * check, and so does a drawing whose name is missing here.
 */
export type AdminGlyph =
  AdminIconName | 'close' | 'search' | 'menu' | 'up' | 'down' | 'back' | 'logout' | 'addPhoto';

// Each glyph is one or more stroked paths.
const glyphs: Readonly<Record<AdminGlyph, readonly string[]>> = {
  close: ['M6 6l12 12', 'M18 6L6 18'],
  search: ['M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z', 'M15.5 15.5L20 20'],
  menu: ['M4 7h16', 'M4 12h16', 'M4 17h16'],
  up: ['M6 15l6-6l6 6'],
  down: ['M6 9l6 6l6-6'],
  back: ['M19 12H5', 'M11 6l-6 6l6 6'],
  logout: ['M10 4H5v16h5', 'M14 8l4 4l-4 4', 'M18 12H9'],
  addPhoto: ['M4 8h3l2-2h4', 'M4 8v11h14v-6', 'M11 16a3 3 0 1 0 0-6a3 3 0 0 0 0 6z', 'M18 3v6', 'M15 6h6'],
  people: [
    'M9 11a3 3 0 1 0 0-6a3 3 0 0 0 0 6z',
    'M3 19c0-3 3-5 6-5s6 2 6 5',
    'M16 11a2.5 2.5 0 1 0 0-5',
    'M17 14c2.5 0.5 4 2.3 4 5',
  ],
  badge: [
    'M4 7h16v13H4z',
    'M10 4h4v3h-4z',
    'M9 14a2 2 0 1 0 0-4a2 2 0 0 0 0 4z',
    'M6 18c0.5-1.5 1.7-2.2 3-2.2s2.5 0.7 3 2.2',
    'M14 12h4',
    'M14 15h3',
  ],
  notePen: ['M5 4h10v16H5z', 'M8 8h4', 'M8 11h4', 'M14 17l6-6l-2-2l-6 6v2z'],
  article: ['M5 4h14v16H5z', 'M8 8h8', 'M8 12h8', 'M8 16h5'],
  pen: ['M4 20l1-4L16 5l3 3L8 19z', 'M14 7l3 3'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M8 14h3v3H8z'],
  cottage: ['M3 11l9-7l9 7', 'M5 9.5V20h14V9.5', 'M10 20v-5h4v5', 'M16 4v3'],
  toTop: ['M5 4h14', 'M12 20V8', 'M7 13l5-5l5 5'],
  inbox: ['M4 5h16v14H4z', 'M4 13h5l1 2h4l1-2h5'],
  forum: ['M3 4h12v9H8l-3 3v-3H3z', 'M17 8h4v9h-2v3l-3-3h-5v-2'],
  flag: ['M6 21V4', 'M6 4h11l-2 4l2 4H6'],
  personOff: [
    'M11 11a3 3 0 1 0 0-6a3 3 0 0 0 0 6z',
    'M5 19c0-3 2.7-5 6-5c1.2 0 2.3 0.3 3.2 0.8',
    'M15 15l5 5',
    'M20 15l-5 5',
  ],
  verified: ['M12 3l7 3v5c0 5-3 8.5-7 10c-4-1.5-7-5-7-10V6z', 'M9 12l2 2l4-4'],
  chatBubble: ['M4 5h16v11H9l-5 4z'],
  block: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M5.6 5.6l12.8 12.8'],
  mail: ['M3 6h18v12H3z', 'M3 6l9 7l9-7'],
  tune: [
    'M4 6h10',
    'M18 6h2',
    'M14 4v4',
    'M4 12h4',
    'M12 12h8',
    'M8 10v4',
    'M4 18h12',
    'M20 18h0',
    'M16 16v4',
  ],
  book: ['M3 5c3-1 6-1 9 1c3-2 6-2 9-1v14c-3-1-6-1-9 1c-3-2-6-2-9-1z', 'M12 6v14'],
};

/** A decorative console icon: the control that holds it carries the label. */
export function AdminIcon({ name, size = 22 }: { name: AdminGlyph; size?: number }) {
  // The view box stays at 24 units whatever `size` is, so the stroke scales with the icon: at the
  // default 22 it is 1.8 × 22 / 24 = 1.65 px wide, at 18 it is 1.35 px. With no fill, closed
  // shapes stay outlines, and the round caps turn the zero-length `M20 18h0` of `tune` into a dot.
  // Each path's text is also its React key, so one glyph must not hold the same path twice.
  // `flexShrink: 0` keeps the icon's width beside a long label in a flex row.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flexShrink: 0, display: 'block' }}
    >
      {glyphs[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/*
 * Draws the tile's statically styled pieces and their Material UI counterparts, then compares the
 * listed style properties of each pair. A separate test measures the comments button itself
 * against its enlarged tap area, which lives in a pseudo-element and so does not show in the
 * button's own box.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import '../theme/fonts';
import { LinkedText } from '../theme/linked_text';
import '../theme/page_base.css';
import { quietButtonStyle } from '../theme/quiet_button_style';
import { drawnLook } from '../test/drawn_look';
import { TileCommentsButton, TileLikeButton } from './post_tile_parts';

// The tile draws these with static classes; the kit draws them from the app theme. A change of the
// theme that the classes do not follow shows here.
const textLook = [
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'color',
  'margin',
];
/**
 * Adds the box properties that a button's padding, least size and shape depend on; the body text
 * is compared by type, colour and margin alone.
 */
const buttonLook = [
  ...textLook,
  'display',
  'position',
  'padding',
  'min-width',
  'min-height',
  'border-radius',
  'text-transform',
  'background-color',
];

/**
 * Each row holds a name, our element, the kit's element and the properties to compare. The body
 * texts differ in content, which is harmless because no measured width or height is among their
 * properties.
 */
const cases: readonly (readonly [string, ReactElement, ReactElement, readonly string[]])[] = [
  [
    'the body text',
    <LinkedText key="ours" text="Текст https://a.ru" variant="body1" />,
    <Typography key="kit" component="div" variant="body1">
      Текст
    </Typography>,
    textLook,
  ],
  [
    'the like button',
    <TileLikeButton key="ours" liked={false} onClick={() => undefined}>
      Мне нравится
    </TileLikeButton>,
    <Button
      key="kit"
      variant="text"
      sx={{
        minWidth: 48,
        minHeight: 44,
        paddingInline: '4px',
        marginInlineStart: '-4px',
        textTransform: 'none',
      }}
    >
      Мне нравится
    </Button>,
    buttonLook,
  ],
  [
    'the comments button',
    <TileCommentsButton key="ours" count={2} onClick={() => undefined} />,
    <Button key="kit" variant="text" sx={quietButtonStyle()}>
      2 комментария
    </Button>,
    buttonLook,
  ],
];

afterEach(cleanup);

describe('the tile drawn without the style engine', () => {
  it.each(cases)('draws %s as the kit draws it in the app theme', (_, ours, kit, properties) => {
    expect(drawnLook(ours, properties)).toEqual(drawnLook(kit, properties));
  });

  it('keeps the small buttons tappable over 44 by 44 without growing them', () => {
    const { container } = render(<TileCommentsButton count={0} onClick={() => undefined} />);
    const button = container.querySelector('button');
    if (button === null) throw new Error('no button');
    // The tap area is the button's `::after`, so its size must be read from the pseudo-element;
    // the button's own rectangle stays under 44 px high.
    const area = getComputedStyle(button, '::after');
    expect(button.getBoundingClientRect().height).toBeLessThan(44);
    expect(parseFloat(area.height)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(area.width)).toBeGreaterThanOrEqual(44);
  });
});

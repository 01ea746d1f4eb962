/*
 * Renders ClubNameText and reads the inline weight and colour off the element holding the name, to
 * cover the club look by name or by flag and the merging of a caller's style.
 */
import { render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { ClubNameText } from './club_identity_text';

const green = '#6e8b62';
const ink = '#5c4033';

describe('ClubNameText', () => {
  // Columns: title, name, isClub, style, expected weight, expected colour. A given style replaces
  // the default one whole, so a style with only a colour leaves the weight '' and not 600.
  it.each<[string, string, boolean | undefined, CSSProperties | undefined, string, string]>([
    ['the club name', 'Wrenbramble Club', undefined, undefined, '700', green],
    ['any name marked as the club', 'Ира', true, { fontWeight: 400, color: 'rgb(1, 2, 3)' }, '700', green],
    ['another name without a style', 'Ира', undefined, undefined, '600', ink],
    ['another name with a style without colour', 'Ира', false, { fontWeight: 400 }, '400', ink],
    ['another name with a coloured style', 'Ира', false, { color: 'rgb(1, 2, 3)' }, '', 'rgb(1, 2, 3)'],
    ['the club name in lower case', 'wrenbramble club', undefined, undefined, '600', ink],
  ])('draws %s', (_name, name, isClub, style, weight, colour) => {
    render(<ClubNameText name={name} isClub={isClub} style={style} />);
    const shown = screen.getByText(name);
    expect(shown.style.fontWeight).toBe(weight);
    // Lower-casing lets the palette write its hex digits in either case.
    expect(shown.style.color.toLowerCase()).toBe(colour);
  });

  it('keeps the rest of the given style', () => {
    render(<ClubNameText name="Wrenbramble Club" style={{ fontSize: 13 }} />);
    expect(screen.getByText('Wrenbramble Club').style.fontSize).toBe('13px');
  });
});

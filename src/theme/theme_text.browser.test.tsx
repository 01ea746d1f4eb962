/*
 * Draws the same words once as a plain paragraph with the `theme-text` class and once as the kit's
 * Typography, and expects both to have the same look, so the style sheet cannot drift from the
 * theme unnoticed.
 */
import Typography from '@mui/material/Typography';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import './fonts';
import './page_base.css';
import { drawnLook } from '../test/drawn_look';
import './theme_text.css';

/**
 * The comparison covers these properties; a style set outside the list can differ without failing
 * the test.
 */
const look = [
  'display',
  'margin',
  'padding',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
];

afterEach(cleanup);

describe('the theme text class', () => {
  it("draws a paragraph as the kit's body text in the app theme", () => {
    const ours = drawnLook(<p className="theme-text">Не удалось загрузить ленту</p>, look, 'p');
    expect(ours).toEqual(drawnLook(<Typography>Не удалось загрузить ленту</Typography>, look, 'p'));
  });
});

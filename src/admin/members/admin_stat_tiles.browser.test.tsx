/*
 * Lays the counter tiles out in a real browser on both sides of the 700 px limit and counts rows
 * by the tiles' distinct top edges.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminStatTiles } from './admin_stat_tiles';

const tiles = [
  { label: 'Не подтвердили', value: 1 },
  { label: 'В клубе', value: 2 },
  { label: 'На проверке', value: 3 },
  { label: 'Жалобы', value: 4 },
];

/** The tiles' tops once the first frame is drawn. */
function topsAfterFirstFrame(): Promise<number[]> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // Frame callbacks run before the paint, so the timeout puts the reading after the frame in
      // which the component measures itself.
      setTimeout(() => {
        resolve(
          tiles.map(({ label }) => screen.getByRole('group', { name: label }).getBoundingClientRect().top),
        );
      }, 0);
    });
  });
}

describe('AdminStatTiles', () => {
  it.each([
    [699, 2],
    [700, 1],
  ])('in %i px of width stand in %i row(s) from the first frame on', async (width, rows) => {
    render(
      <div style={{ width }}>
        <AdminStatTiles tiles={tiles} />
      </div>,
    );
    const tops = await topsAfterFirstFrame();
    // Tiles in one row share a top edge, so four tiles at 699 px leave two distinct values.
    expect(new Set(tops).size).toBe(rows);
  });
});

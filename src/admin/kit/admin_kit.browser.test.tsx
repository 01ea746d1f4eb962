/*
 * Measures the table card in a real browser, since wrapping, edge fades and held heights depend on
 * actual layout. The first group renders through the testing library and reads sizes once the
 * table stands. The second mounts its own React root and lets a mutation observer record what each
 * commit leaves in the page, then swaps one page of 30 rows for another. Those tests change a
 * global flag and the document body, so each puts the flag back and unmounts its root in
 * `finally`.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AdminTableCard, type AdminTableRow } from './admin_kit';
import { firstSliceRows } from './admin_row_slices';

const columns = ['Имя', 'Почта', 'Статус', ''];

function row(name: string, index: number): AdminTableRow {
  // The key comes from the index, so rows of different pages never share one and a new page
  // replaces the old rows instead of updating them.
  return { key: String(index), cells: [name, `member${String(index)}@example.com`, 'в клубе', 'Убрать'] };
}

function scroller(): HTMLElement {
  const box = screen.getByRole('table').parentElement;
  if (box === null) throw new Error('the table has no scroller');
  return box;
}

/**
 * Resolves inside the frame's callback, before that frame is laid out and painted. Resize
 * observers report after such callbacks, so a test that needs their report waits for a second
 * frame.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      resolve();
    }),
  );
}

describe('AdminTableCard on a 412 px phone', () => {
  it('wraps a 5,000-letter name instead of growing that wide', () => {
    render(<AdminTableCard columns={columns} rows={[row('я'.repeat(5000), 0), row('Ива', 1)]} />);
    const table = screen.getByRole('table');
    expect(table.getBoundingClientRect().width).toBeLessThan(1200);
    const cell = screen.getByText('я'.repeat(5000));
    expect(cell.getBoundingClientRect().height).toBeGreaterThan(200);
    // The e-mails stay whole.
    const email = screen.getByText('member1@example.com');
    // One line of text stays under 30 px, so a wrapped address would fail here.
    expect(email.getBoundingClientRect().height).toBeLessThan(30);
  });

  it('fades the edge past which more of the table is hidden, until that edge is reached', async () => {
    const { container } = render(<AdminTableCard columns={columns} rows={[row('Ива', 0), row('Лев', 1)]} />);
    await nextFrame();
    expect(container.querySelector('[data-edge="end"]')).not.toBeNull();
    expect(container.querySelector('[data-edge="start"]')).toBeNull();
    const box = scroller();
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
    // The browser clamps `scrollLeft` to the furthest position, so `scrollWidth` is a simple way
    // to reach the end. The event is dispatched by hand so the handler runs at once, and `act`
    // covers the render that follows in the next frame.
    await act(async () => {
      box.scrollLeft = box.scrollWidth;
      box.dispatchEvent(new Event('scroll'));
      await nextFrame();
    });
    expect(container.querySelector('[data-edge="end"]')).toBeNull();
    expect(container.querySelector('[data-edge="start"]')).not.toBeNull();
  });

  it('shows no fade when the table fits', async () => {
    const { container } = render(
      <div style={{ width: 900 }}>
        <AdminTableCard columns={columns} rows={[row('Ива', 0)]} />
      </div>,
    );
    await nextFrame();
    expect(container.querySelector('[data-edge]')).toBeNull();
  });
});

describe('AdminTableCard in slices', () => {
  // `page(0)` has the keys 0 to 29 and `page(30)` has 30 to 59.
  const page = (from: number) =>
    Array.from({ length: 30 }, (_, i) => row(`Гость ${String(from + i)}`, from + i));
  const drawnRows = () => document.querySelectorAll('tbody tr').length;
  const tableHeight = () => document.querySelector('table')?.getBoundingClientRect().height ?? 0;

  it('draws the first rows first, lands the others below them and holds its height for a new page', async () => {
    // Drawn as the app draws it, outside the tests' act, so that each slice is a render of its own.
    const actEnvironment: unknown = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    // What each commit leaves in the page: the rows drawn and the table's height.
    const commits: { rows: number; height: number }[] = [];
    // The callback is a microtask, so it runs after React's commit and its layout effects: the
    // held height is already set when the table is measured.
    const watch = new MutationObserver(() => {
      commits.push({ rows: drawnRows(), height: tableHeight() });
    });
    // Only added and removed nodes are watched, so a change of the `minHeight` style records no
    // commit of its own.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      root.render(<AdminTableCard columns={columns} rows={page(0)} inSlices />);
      await expect.poll(drawnRows).toBe(30);
      // Two frames let the resize observer in `useHeldHeight` report the full height. Without that
      // report there would be nothing to hold when the next page arrives.
      await nextFrame();
      await nextFrame();
      const firstDrawn = commits.find((commit) => commit.rows > 0);
      expect(firstDrawn?.rows).toBe(firstSliceRows);
      const full = tableHeight();
      const before = commits.length;
      root.render(<AdminTableCard columns={columns} rows={page(30)} inSlices />);
      // The old page also has 30 rows, so the count alone would pass before the swap. The first
      // row's text shows that the new page has begun to land.
      await expect.poll(() => document.querySelector('tbody tr')?.textContent).toContain('Гость 30');
      await expect.poll(drawnRows).toBe(30);
      await nextFrame();
      const replaced = commits.slice(before);
      // The new page came in slices, and nothing under the table moved meanwhile.
      expect(replaced[0]?.rows).toBe(firstSliceRows);
      // One pixel is left for rounding.
      expect(Math.min(...replaced.map((commit) => commit.height))).toBeGreaterThanOrEqual(full - 1);
    } finally {
      watch.disconnect();
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('keeps the rows drawn so far at their own height while the held height waits for the others', async () => {
    const actEnvironment: unknown = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const firstRowHeight = () => document.querySelector('tbody tr')?.getBoundingClientRect().height ?? 0;
    const heights: number[] = [];
    const watch = new MutationObserver(() => {
      if (drawnRows() > 0) heights.push(firstRowHeight());
    });
    try {
      root.render(<AdminTableCard columns={columns} rows={page(0)} inSlices />);
      await expect.poll(drawnRows).toBe(30);
      await nextFrame();
      await nextFrame();
      const rowHeight = firstRowHeight();
      // Watching starts only now, so `heights` holds nothing from the first page's slices.
      watch.observe(document.body, { childList: true, subtree: true });
      root.render(<AdminTableCard columns={columns} rows={page(30)} inSlices />);
      await expect.poll(() => document.querySelector('tbody tr')?.textContent).toContain('Гость 30');
      await expect.poll(drawnRows).toBe(30);
      // Several entries show that the page landed in more than one commit; with an empty list the
      // loop below would pass without checking anything.
      expect(heights.length).toBeGreaterThan(1);
      // A table spreads its height over its rows: the first slice's rows stood three times as tall.
      for (const height of heights) expect(height).toBeCloseTo(rowHeight, 0);
    } finally {
      watch.disconnect();
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });
});

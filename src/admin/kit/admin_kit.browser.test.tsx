import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminTableCard, type AdminTableRow } from './admin_kit';

const columns = ['Имя', 'Почта', 'Статус', ''];

function row(name: string, index: number): AdminTableRow {
  return { key: String(index), cells: [name, `member${String(index)}@example.com`, 'в клубе', 'Убрать'] };
}

function scroller(): HTMLElement {
  const box = screen.getByRole('table').parentElement;
  if (box === null) throw new Error('the table has no scroller');
  return box;
}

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
    expect(email.getBoundingClientRect().height).toBeLessThan(30);
  });

  it('fades the edge past which more of the table is hidden, until that edge is reached', async () => {
    const { container } = render(<AdminTableCard columns={columns} rows={[row('Ива', 0), row('Лев', 1)]} />);
    await nextFrame();
    expect(container.querySelector('[data-edge="end"]')).not.toBeNull();
    expect(container.querySelector('[data-edge="start"]')).toBeNull();
    const box = scroller();
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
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

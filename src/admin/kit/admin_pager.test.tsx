/*
 * Renders the pager and checks its text, its buttons and the page indexes it reports. The page is
 * a fixed prop and the callback a mock, so a click records a request without moving the pager.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdminPager } from './admin_pager';

function show(total: number, page: number, numbered: boolean, pageSize = 20) {
  const onPage = vi.fn();
  const view = render(
    <AdminPager total={total} page={page} onPage={onPage} pageSize={pageSize} numbered={numbered} />,
  );
  return { onPage, view };
}

/**
 * A missing button makes the query throw, so false means present but disabled.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).hasAttribute('disabled');

describe('the pager', () => {
  it('shows nothing for an empty list', () => {
    const { view } = show(0, 0, true);
    expect(view.container.textContent).toBe('');
  });

  it('shows the total alone for one page', () => {
    const { view } = show(20, 0, false);
    expect(view.container.textContent).toBe('20');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('pages by "Назад" and "Дальше" with the page of pages between', () => {
    const { onPage, view } = show(21, 1, false);
    // Text content joins neighbouring elements without spaces, hence the run-together string.
    expect(view.container.textContent).toBe('21–21 из 21Назад2 / 2Дальше');
    expect([enabled('Назад'), enabled('Дальше')]).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onPage.mock.calls).toEqual([[0]]);
  });

  // 360 rows at 30 a page make 12 pages; index 5 keeps indexes 0, 4, 5, 6 and 11, shown one
  // higher, with two gaps.
  it('numbered, shows the pages around the current one, which is not a button to press', () => {
    const { onPage } = show(360, 5, true, 30);
    const entries = screen.getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual(['Назад', '1', '5', '6', '7', '12', 'Дальше']);
    expect(screen.getAllByText('…')).toHaveLength(2);
    expect(enabled('6')).toBe(false);
    expect(screen.getByRole('button', { name: '6' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: '12' }));
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    // "Дальше" reports 6, not 12, because the page prop is still 5 after the click on "12".
    expect(onPage.mock.calls).toEqual([[11], [6]]);
  });
});

/*
 * Checks the feed's photo tiles from the outside: what they draw, which photo the viewer opens at,
 * and how it closes. Each test mounts its content on a feed route, finds elements by role and
 * label as a user would, and reads image addresses to tell photos apart. Taps are wrapped in act
 * so that the pushed viewer is rendered before it is queried. The viewer is then read through its
 * page and swipe attributes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FeedPhotoPreview, MemoryPhoto, NetworkPhoto, photoOfUrl } from './photo_view';
import { renderRoutes } from '../test/render_routes';

/**
 * The main element marks the feed, so tests can ask whether it is empty or hidden under the
 * viewer.
 */
function showOnFeed(content: ReactNode): { unmount: () => void } {
  return renderRoutes([{ path: '/feed', element: <main>{content}</main> }], '/feed');
}

/**
 * Addresses count from 1 but positions from 0: urls(3)[1] ends in p2.jpg.
 */
const urls = (n: number): string[] => Array.from({ length: n }, (_, i) => `https://club.test/p${i + 1}.jpg`);

/**
 * The pattern matches the start of the label, so a cell whose label also tells how many more is
 * found too. Role queries skip hidden elements, so cells of a feed lying under the viewer are not
 * returned.
 */
function cells(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: /^Открыть фото/ });
}

function imageOf(element: HTMLElement): string {
  return element.querySelector('img')?.getAttribute('src') ?? '';
}

/** The viewer's shown page, or null while the viewer is closed. */
function viewerPage(): HTMLElement | null {
  // Neighbouring pages are mounted as well but carry aria-hidden; the shown page is the one
  // without it.
  const viewer = screen.queryByRole('region', { name: 'Просмотр фото' });
  return viewer?.querySelector<HTMLElement>('[data-page]:not([aria-hidden])') ?? null;
}

describe('FeedPhotoPreview', () => {
  // Columns are the photo total, the cells drawn and the badge. With 5 photos the fourth cell
  // shows its own photo and stands for one more, 5 - 4 = 1.
  it.each([
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 4, null],
    [5, 4, '+1'],
    [12, 4, '+8'],
  ])('of %i photos shows %i cells, badge %s', (total, shown, badge) => {
    showOnFeed(<FeedPhotoPreview photos={[]} photoUrls={urls(total)} />);
    const all = cells();
    expect(all.map(imageOf)).toEqual(urls(total).slice(0, shown));
    // Without a badge element the text falls back to null, which is what the badge column holds
    // for one to four photos.
    expect(document.querySelector('[data-badge]')?.textContent ?? null).toBe(badge);
    if (badge !== null) expect(all[3]?.getAttribute('aria-label')).toBe(`Открыть фото, ещё ${total - 4}`);
  });

  it('takes no space without photos', () => {
    showOnFeed(<FeedPhotoPreview photos={[]} photoUrls={[]} />);
    expect(screen.getByRole('main').childElementCount).toBe(0);
  });

  it('shows photos in memory first and opens the viewer at the tapped cell', () => {
    // The fake address carries the byte count, so the arrays of one and two bytes below get
    // different, predictable addresses.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:photo-${(blob as Blob).size}`);
    const memory = [new Uint8Array([1]), new Uint8Array([1, 2])];
    showOnFeed(<FeedPhotoPreview photos={memory} photoUrls={urls(3)} />);
    const all = cells();
    // Two photos in memory and three addresses make five. Four cells show, and the last address
    // stays behind the +1.
    expect(all.map(imageOf)).toEqual(['blob:photo-1', 'blob:photo-2', urls(3)[0], urls(3)[1]]);
    expect(within(all[3] ?? document.body).getByText('+1')).toBeTruthy();

    act(() => {
      all[3]?.click();
    });
    const page = viewerPage();
    expect(page?.dataset.page).toBe('3');
    // Position 3 in the joined album is the second address, after the two photos in memory.
    expect(imageOf(page ?? document.body)).toBe(urls(3)[1]);
    // The feed stays mounted under the viewer, hidden.
    expect(screen.getByRole('main', { hidden: true }).closest('[hidden]')).not.toBeNull();
  });

  it('closes the viewer with its back button', async () => {
    showOnFeed(<FeedPhotoPreview photos={[]} photoUrls={urls(2)} />);
    act(() => {
      cells()[1]?.click();
    });
    expect(viewerPage()?.dataset.page).toBe('1');
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(back.dataset.testid).toBe('photo-back');
    // The awaited promise gives work queued by closing a turn inside act, so the closed state is
    // rendered before the checks.
    await act(async () => {
      fireEvent.click(back);
      await Promise.resolve();
    });
    expect(viewerPage()).toBeNull();
    // Since cells() skips hidden elements, finding both again also shows that the feed is no
    // longer hidden.
    expect(cells()).toHaveLength(2);
  });
});

describe('single tiles', () => {
  it('opens a viewer of its one photo without an album', () => {
    showOnFeed(<NetworkPhoto url="https://club.test/c.jpg" compact />);
    act(() => {
      screen.getByRole('button', { name: 'Открыть фото' }).click();
    });
    expect(imageOf(viewerPage() ?? document.body)).toBe('https://club.test/c.jpg');
    // One photo: nothing to swipe to.
    expect(document.querySelector('[data-swipe]')?.getAttribute('data-swipe')).toBe('off');
  });

  it('shows a quiet placeholder where a photo cannot be loaded', () => {
    showOnFeed(<NetworkPhoto url="https://club.test/gone.jpg" />);
    const tile = screen.getByRole('button', { name: 'Открыть фото' });
    // The error is fired on the image itself, as a browser does when loading fails.
    fireEvent.error(tile.querySelector('img') ?? tile);
    expect(tile.querySelector('[data-picture-placeholder]')).not.toBeNull();
    expect(tile.querySelector('img')).toBeNull();
  });

  it.each([
    [false, '16px'],
    [true, '12px'],
  ])('with compact %s has rounded corners of %s', (compact, radius) => {
    showOnFeed(<NetworkPhoto url="https://club.test/c.jpg" compact={compact} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Открыть фото' })).borderRadius).toBe(radius);
  });

  it("opens the post's album at the tile's position", () => {
    const album = urls(3).map(photoOfUrl);
    // The middle tile is used because it has a neighbour on both sides, so three pages are
    // expected.
    showOnFeed(<NetworkPhoto url={urls(3)[1] ?? ''} album={album} index={1} />);
    act(() => {
      screen.getByRole('button', { name: 'Открыть фото' }).click();
    });
    expect(viewerPage()?.dataset.page).toBe('1');
    expect(document.querySelector('[data-swipe]')?.getAttribute('data-swipe')).toBe('on');
    // Its neighbours are ready to be swiped in.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')].map((p) => p.dataset.page);
    expect(pages).toEqual(['0', '1', '2']);
  });

  it('releases the address of a photo in memory when it goes', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:memory');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { unmount } = showOnFeed(<MemoryPhoto bytes={new Uint8Array([9, 9])} />);
    expect(imageOf(screen.getByRole('button', { name: 'Открыть фото' }))).toBe('blob:memory');
    const img = document.querySelector('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(revoke).not.toHaveBeenCalled();
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:memory');
    // Every address made was released.
    expect(revoke).toHaveBeenCalledTimes(create.mock.calls.length);
  });
});

/*
 * Covers member text from cutting out links to opening them and reading long texts in steps. The
 * rows fix which stretches become links, the tap tests replace `window.open` to see what would be
 * opened, and the last group checks how much of a long text is laid out at a time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkedText } from './linked_text';

/**
 * Gives the raw `href` attribute, null when it is absent, where the `href` property would give an
 * empty string.
 */
function linksOf(container: HTMLElement): { text: string; href: string | null }[] {
  return Array.from(container.querySelectorAll('a')).map((a) => ({
    text: a.textContent,
    href: a.getAttribute('href'),
  }));
}

describe('LinkedText', () => {
  it.each([
    ['без ссылок', []],
    ['см. https://example.org/a, и дальше', ['https://example.org/a,']],
    ['http://a.ru и https://b.ru/x?y=1', ['http://a.ru', 'https://b.ru/x?y=1']],
    ['строка\nhttps://a.ru\tконец', ['https://a.ru']],
    ['HTTPS://a.ru Http://b.ru', []],
    ['javascript:alert(1)', []],
    ['javascript://example.org/%0Aalert(1)', []],
    ['data:text/html,https://x', ['https://x']],
    ['ftp://a.ru mailto:a@b.ru', []],
  ])('in %j the links are %j', (text, links) => {
    const { container } = render(<LinkedText text={text} />);
    expect(linksOf(container).map((l) => l.text)).toEqual(links);
    // Every character is shown, links and plain text alike.
    expect(container.textContent).toBe(text);
    // A missing `href` fails here too, since the optional call then gives undefined.
    for (const link of linksOf(container)) expect(link.href?.startsWith('http')).toBe(true);
  });

  it('shows a javascript: text as plain text that opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkedText text="javascript:alert(1)" />);
    const shown = screen.getByText('javascript:alert(1)');
    expect(shown.closest('a')).toBeNull();
    fireEvent.click(shown);
    expect(open).not.toHaveBeenCalled();
  });

  // The link stops the click from bubbling and opens the address itself; without that the tile's
  // handler would run as well.
  it('opens a tapped link with the launcher and keeps the tap from the tile around it', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const tileTap = vi.fn();
    render(
      <div onClick={tileTap}>
        <LinkedText text="читать тут: https://example.org/пост" />
      </div>,
    );
    fireEvent.click(screen.getByRole('link'));
    // The address is opened in its parsed form, with "пост" percent-encoded as UTF-8, while the
    // text on screen stays as written.
    expect(open).toHaveBeenCalledWith(
      'https://example.org/%D0%BF%D0%BE%D1%81%D1%82',
      '_blank',
      'noopener,noreferrer',
    );
    expect(tileTap).not.toHaveBeenCalled();
  });

  it('a link that does not parse is drawn as a link but opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<LinkedText text="http://[::1 end" />);
    // The blank ends the match, leaving an unclosed IPv6 bracket that no URL parser accepts, so
    // the anchor gets no `href`.
    expect(linksOf(container)).toEqual([{ text: 'http://[::1', href: null }]);
    const link = container.querySelector('a');
    if (link === null) throw new Error('no link');
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a long text', () => {
  // One paragraph is 1800 + 21 + 1 = 1822 characters, so forty make 72,880 with one link in each,
  // far beyond what is laid out at first.
  const paragraph = `${'слово '.repeat(300)}https://example.org/x\n`;
  const text = paragraph.repeat(40);

  it('lays out its beginning, links kept, and reads on in steps to its end', () => {
    const { container } = render(<LinkedText text={text} />);
    // The button sits in the same container, so its label is taken out before counting.
    const shown = () => container.textContent.replace('Читать дальше', '').length;
    expect(shown()).toBeGreaterThanOrEqual(4000);
    expect(shown()).toBeLessThan(8000);
    expect(linksOf(container).every((l) => l.href === 'https://example.org/x')).toBe(true);
    // Each tap raises the wanted length, and the button goes once the last part is shown, which
    // ends the loop.
    while (screen.queryByRole('button', { name: 'Читать дальше' }) !== null) {
      fireEvent.click(screen.getByRole('button', { name: 'Читать дальше' }));
    }
    // Every line break but the ones that part the blocks is in the text itself.
    expect(shown()).toBeGreaterThan(text.length - 50);
    // All forty links survive, so no cut between parts fell inside an address.
    expect(linksOf(container)).toHaveLength(40);
  });

  it('shows only its first part where a few lines are clamped, without a way to read on', () => {
    const { container } = render(<LinkedText text={text} maxLines={4} />);
    // With `maxLines` set only the first part is drawn, whatever its number of lines, so its
    // length is bounded too.
    expect(container.textContent.length).toBeLessThanOrEqual(2000);
    expect(screen.queryByRole('button', { name: 'Читать дальше' })).toBeNull();
  });
});

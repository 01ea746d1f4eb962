/*
 * Renders the composer in a real browser at two phone sizes and measures what needs actual layout:
 * row heights, overflow, button widths and touch areas. One gallery stacks four composers, and the
 * test drives two of them into states that need a send, one refused and one still under way.
 * Measuring starts once those states have settled, and each size ends with a screenshot.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { MessageComposer, MessageTextController } from './message_composer';
import { palette } from './palette';
import { buildAppTheme } from './theme';

/**
 * Builds a real 160 by 120 PNG, because the test waits for the thumbnail to decode and arbitrary
 * bytes would never get a natural width.
 */
async function samplePhoto(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(160, 120);
  const draw = canvas.getContext('2d');
  if (draw === null) throw new Error('no canvas');
  draw.fillStyle = palette.green;
  draw.fillRect(0, 0, 160, 120);
  draw.fillStyle = palette.terracotta;
  draw.beginPath();
  draw.arc(80, 60, 40, 0, Math.PI * 2);
  draw.fill();
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * An unanswered send keeps the photo composer in its sending state for the whole test; a settled
 * promise would take the spinner away before it is measured.
 */
const never = () => new Promise<boolean>(() => undefined);
const refuse = () => Promise.resolve(false);
const nothing = () => undefined;

/**
 * Each entry's key becomes the prefix of its test ids, so 'photo' gives photo-field and
 * photo-send.
 */
function Gallery({ photo, long }: { readonly photo: Uint8Array; readonly long: MessageTextController }) {
  const composers = [
    { key: 'empty', hint: 'Написать сообщение', onSend: refuse, photo: undefined, controller: undefined },
    { key: 'long', hint: 'Написать сообщение', onSend: refuse, photo: undefined, controller: long },
    { key: 'photo', hint: 'Ответ Марине', onSend: never, photo, controller: undefined },
    { key: 'failed', hint: 'Комментарий', onSend: refuse, photo: undefined, controller: undefined },
  ];
  return (
    <ThemeProvider theme={buildAppTheme()}>
      <Box
        sx={{
          backgroundColor: palette.paper,
          minHeight: '100vh',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          boxSizing: 'border-box',
        }}
      >
        {composers.map(({ key, ...props }) => (
          <MessageComposer
            key={key}
            {...props}
            fieldKey={`${key}-field`}
            sendKey={`${key}-send`}
            onAttach={nothing}
            onRemovePhoto={nothing}
          />
        ))}
      </Box>
    </ThemeProvider>
  );
}

function box(testId: string): DOMRect {
  return screen.getByTestId(testId).getBoundingClientRect();
}

describe('MessageComposer on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('fits %i by %i in each of its states', async (width, height) => {
    await page.viewport(width, height);
    await document.fonts.ready;
    const long = new MessageTextController(
      'Первая строка сообщения\nвторая строка\nтретья строка\nчетвёртая уже прокручивается',
    );
    render(<Gallery photo={await samplePhoto()} long={long} />);

    await userEvent.fill(screen.getByTestId('failed-field'), 'Не дошло');
    await userEvent.click(screen.getByTestId('failed-send'));
    await expect.poll(() => screen.getByTestId('failed-send').textContent).toBe('Повторить');
    await userEvent.fill(screen.getByTestId('photo-field'), 'Смотрите, что нашлось');
    await userEvent.click(screen.getByTestId('photo-send'));
    await expect.poll(() => screen.getByTestId<HTMLButtonElement>('photo-send').disabled).toBe(true);
    const thumbnail = screen.getByAltText<HTMLImageElement>('Прикреплённое фото');
    // An image without a source or with broken bytes also counts as complete, so the natural width
    // is what proves decoding.
    await expect.poll(() => thumbnail.complete && thumbnail.naturalWidth > 0).toBe(true);

    // One line grows to three, then scrolls.
    const longField = screen.getByTestId('long-field');
    // With a root size of 16px a line is 16 × 1.35 = 21.6px, so the four-line text, held to three
    // rows, should stand about 64.8px high.
    const line = parseFloat(getComputedStyle(longField).lineHeight);
    expect(Math.abs(box('empty-field').height - line)).toBeLessThan(2);
    expect(Math.abs(box('long-field').height - line * 3)).toBeLessThan(2);
    expect(longField.scrollHeight).toBeGreaterThan(longField.clientHeight);

    for (const key of ['empty', 'long', 'photo', 'failed']) {
      const send = box(`${key}-send`);
      expect(send.height).toBeGreaterThanOrEqual(38);
      expect(send.right).toBeLessThanOrEqual(width);
      expect(box(`${key}-field`).width).toBeGreaterThan(120);
    }
    // The spinner stands where the label stood, so the button keeps its width.
    expect(box('photo-send').width).toBeCloseTo(box('empty-send').width, 0);
    expect(thumbnail.getBoundingClientRect().width).toBe(72);
    // The remove button is set to 24px high, so it reaches 44 through its ::after area. A computed
    // height that is not a number falls back to the button's own height.
    for (const control of screen.getAllByRole('button', { name: /Прикрепить фото|Убрать фото/ })) {
      const area = parseFloat(getComputedStyle(control, '::after').height);
      const bounds = control.getBoundingClientRect();
      expect(Math.max(bounds.height, Number.isNaN(area) ? 0 : area)).toBeGreaterThanOrEqual(44);
    }
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);

    // The size in the name keeps the second run from overwriting the first picture.
    await page.screenshot({ path: `../../test-results/browser/message_composer-${width}x${height}.png` });
  });
});

import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClubNameText } from './club_identity_text';

/** Where a text node is drawn, from its first to its last character. */
function drawnSpan(node: Node): { left: number; right: number } {
  const range = document.createRange();
  range.selectNodeContents(node);
  const box = range.getBoundingClientRect();
  return { left: box.left, right: box.right };
}

describe('a name with direction marks among other text', () => {
  // "abc\u202egnp.exe" reads "abcexe.png"; without isolation the override runs on into what follows.
  it.each(['abc\u202egnp.exe', '\u202eабв', 'Ли\u202bשלום'])(
    'keeps %j from reordering the text after it',
    (name) => {
      const { container } = render(
        <p style={{ fontSize: 20, whiteSpace: 'nowrap', direction: 'ltr' }}>
          <ClubNameText name={name} />
          <span data-after="">: пишет в чат</span>
        </p>,
      );
      const shown = container.querySelector('bdi');
      const after = container.querySelector('[data-after]')?.firstChild;
      if (shown === null || after === null || after === undefined) throw new Error('not drawn');
      expect(shown.textContent).toBe(name);
      expect(drawnSpan(after).left).toBeGreaterThanOrEqual(shown.getBoundingClientRect().right - 0.5);
    },
  );
});

import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { snackClearanceVariable, useSnackBarClearance } from './snack_bar_clearance';

// A page under the top one is hidden: its elements have no size.
function Bar({ top, hidden = false }: { readonly top: number; readonly hidden?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useSnackBarClearance(ref);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element !== null)
          element.getBoundingClientRect = () =>
            hidden ? new DOMRect() : DOMRect.fromRect({ x: 0, y: top, width: 412, height: 56 });
      }}
    />
  );
}

const shown = () => document.documentElement.style.getPropertyValue(snackClearanceVariable);

async function afterDrawnFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Two turns: the measure itself waits one after its frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('snack bar clearance', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty(snackClearanceVariable);
  });

  it('follows the highest shown element as elements come and go, and skips a hidden one', async () => {
    const height = window.innerHeight;
    const footer = render(<Bar top={height - 64} />);
    // Not written in the frame's own callbacks, before it is drawn: the whole page would be styled again.
    // Read inside the frame's own callbacks, after the measure's: a later turn may already have measured.
    let inFrame = 'unread';
    await act(async () => {
      await new Promise((resolve) =>
        requestAnimationFrame(() => {
          inFrame = shown();
          resolve(undefined);
        }),
      );
    });
    expect(inFrame).toBe('');
    await afterDrawnFrame();
    expect(shown()).toBe('64px');

    const composer = render(<Bar top={height - 120.4} />);
    const hidden = render(<Bar top={0} hidden />);
    await afterDrawnFrame();
    expect(shown()).toBe('121px');

    composer.unmount();
    hidden.unmount();
    await afterDrawnFrame();
    expect(shown()).toBe('64px');

    footer.unmount();
    await afterDrawnFrame();
    expect(shown()).toBe('');

    // A measure after the last one still lands.
    render(<Bar top={height - 80} />).unmount();
    render(<Bar top={height - 80} />);
    await afterDrawnFrame();
    expect(shown()).toBe('80px');
  });
});

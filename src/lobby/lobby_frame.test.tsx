import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Acceleration } from '../platform/motion';
import { LobbyEmailField, LobbyFrame, LobbyPill, lobbyTermsCheckbox } from './lobby_frame';
import { LobbyScreen } from './lobby_screen';
import { renderAt, shownMarker } from './lobby_test_harness';

const keyboard = vi.hoisted(() => ({ open: false, inset: 0 }));
const sensor = vi.hoisted(() => ({
  reduced: false,
  listeners: [] as ((reading: Acceleration) => void)[],
  stopped: 0,
}));

vi.mock('../platform/keyboard_inset', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/keyboard_inset')>()),
  keyboardOpen: () => keyboard.open,
  keyboardInset: () => keyboard.inset,
}));

vi.mock('../platform/motion', () => ({
  listenAcceleration: (listener: (reading: Acceleration) => void) => {
    sensor.listeners.push(listener);
    return () => {
      sensor.stopped += 1;
      sensor.listeners = sensor.listeners.filter((l) => l !== listener);
    };
  },
  prefersReducedMotion: () => sensor.reduced,
  subscribeReducedMotion: () => () => undefined,
}));

function tilt(x: number, z: number): void {
  for (const listener of sensor.listeners) listener({ x, y: 0, z });
}

function shiftOf(name: string): string {
  const picture = screen.getByRole('img', { name });
  return picture.parentElement?.style.transform ?? '';
}

function frames(count: number): void {
  act(() => {
    vi.advanceTimersByTime(count * 16);
  });
}

beforeEach(() => {
  keyboard.open = false;
  keyboard.inset = 0;
  sensor.reduced = false;
  sensor.listeners = [];
  sensor.stopped = 0;
});

describe('LobbyScreen', () => {
  it.each([
    ['ВОЙТИ', '/login'],
    ['РЕГИСТРАЦИЯ', '/register'],
  ])('%s leads to %s', async (label, location) => {
    renderAt('/', [{ path: '/', element: <LobbyScreen /> }]);
    expect(screen.getByRole('heading', { name: 'Добро пожаловать в наш уютный клуб' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    await waitFor(() => {
      expect(shownMarker()).toBe(location);
    });
  });
});

describe('LobbyPill', () => {
  it.each([
    ['a tap', async (pill: HTMLElement) => userEvent.setup().click(pill), 1],
    [
      'Enter',
      async (pill: HTMLElement) => {
        pill.focus();
        await userEvent.setup().keyboard('{Enter}');
      },
      1,
    ],
    [
      'a touch that slides away',
      async (pill: HTMLElement) => {
        fireEvent.pointerDown(pill, { button: 0, pointerType: 'touch' });
        fireEvent.pointerLeave(pill);
        await Promise.resolve();
      },
      1,
    ],
    [
      'the secondary mouse button',
      async (pill: HTMLElement) => {
        fireEvent.pointerDown(pill, { button: 2 });
        await Promise.resolve();
      },
      0,
    ],
  ])('fires once for %s', async (_name, act, times) => {
    const onTap = vi.fn();
    render(<LobbyPill label="Войти" onTap={onTap} />);
    await act(screen.getByRole('button', { name: 'Войти' }));
    expect(onTap).toHaveBeenCalledTimes(times);
  });
});

describe('lobby form elements', () => {
  it('reports the typed text and the ticked terms, and opens the terms from the link', async () => {
    const openTerms = vi.fn();
    function Form() {
      const [text, setText] = useState('');
      const [accepted, setAccepted] = useState(false);
      return (
        <>
          <LobbyEmailField value={text} onChange={setText} hint="Почта" />
          {lobbyTermsCheckbox(accepted, setAccepted, openTerms)}
          <output>{`${text}|${String(accepted)}`}</output>
        </>
      );
    }
    render(<Form />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Почта' }), 'a@b');
    await user.click(screen.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }));
    expect(screen.getByRole('status').textContent).toBe('a@b|true');
    await user.click(screen.getByRole('button', { name: 'пользовательское соглашение' }));
    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('a@b|true');
  });
});

describe('LobbyFrame', () => {
  const content = () => <input aria-label="поле" />;

  it('drifts with the tilt, glides home and hides the footer while the keyboard is open', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const { rerender } = render(<LobbyFrame builder={content} />);
    expect(sensor.listeners).toHaveLength(2);
    tilt(0, 9.8);
    frames(200);
    const resting = shiftOf('Вренбрамбл');
    const y = Number(/, ([\d.]+)px/.exec(resting)?.[1]);
    expect(y).toBeGreaterThan(5 - 0.67);
    expect(y).toBeLessThanOrEqual(5);
    expect(shiftOf('Подарки и письмо')).toBe(resting);

    keyboard.open = true;
    keyboard.inset = 300;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    rerender(<LobbyFrame builder={content} />);
    const footer = document.querySelector<HTMLElement>('[data-lobby-footer]');
    expect(footer && getComputedStyle(footer).opacity).toBe('0');
    frames(300);
    expect(shiftOf('Вренбрамбл')).toBe('translate3d(0px, 0px, 0)');
  });

  it('puts the keyboard away when the content is dragged', () => {
    keyboard.open = true;
    keyboard.inset = 300;
    render(<LobbyFrame builder={content} />);
    const field = screen.getByRole('textbox', { name: 'поле' });
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.touchMove(screen.getByRole('main'));
    expect(document.activeElement).not.toBe(field);
  });

  it('stays still for a reader who asked for less motion, and lets the sensor go when it leaves', () => {
    sensor.reduced = true;
    const still = render(<LobbyFrame builder={content} />);
    expect(sensor.listeners).toHaveLength(0);
    still.unmount();
    sensor.reduced = false;
    const moving = render(<LobbyFrame builder={content} />);
    expect(sensor.listeners).toHaveLength(2);
    moving.unmount();
    expect([sensor.listeners.length, sensor.stopped]).toEqual([0, 2]);
  });
});

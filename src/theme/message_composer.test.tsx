/*
 * Drives the composer through its field, button and callbacks, and checks which text goes out,
 * which stays, and what the button says afterwards. A shared setup renders it with spies that a
 * test can replace. Sends that must stay open hang on a deferred promise, which the test settles
 * inside act so that the resulting state is drawn before it is read. Keyboard sends run on a
 * zero-delay timer, so those tests let one timer turn pass before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async_steps';
import { MessageComposer, MessageTextController, type MessageComposerProps } from './message_composer';

/**
 * Given props are spread last and win over the defaults. The merged set comes back as `all`, for
 * rerendering with one prop changed, while the separately returned spies are the defaults made
 * here even when a prop replaced them.
 */
function setup(props: Partial<MessageComposerProps> = {}) {
  const onSend = vi.fn<(text: string) => Promise<boolean>>(() => Promise.resolve(true));
  const onChanged = vi.fn<(text: string) => void>();
  const onAttach = vi.fn<() => void>();
  const onRemovePhoto = vi.fn<() => void>();
  const all: MessageComposerProps = {
    hint: 'Написать сообщение',
    onSend,
    onChanged,
    onAttach,
    onRemovePhoto,
    fieldKey: 'chat-composer',
    sendKey: 'chat-send',
    ...props,
  };
  const view = render(<MessageComposer {...all} />);
  // The lookups are functions, so each call finds the element as it is now, also after a rerender.
  const field = () => screen.getByTestId<HTMLTextAreaElement>('chat-composer');
  const button = () => screen.getByTestId<HTMLButtonElement>('chat-send');
  return { ...view, all, onSend, onChanged, onAttach, onRemovePhoto, field, button, user: userEvent.setup() };
}

describe('MessageComposer', () => {
  it('sends the trimmed text, then empties the field and tells the draft once', async () => {
    const { field, button, user, onSend, onChanged } = setup();
    expect(field().getAttribute('placeholder')).toBe('Написать сообщение');
    await user.type(field(), '  Привет  ');
    expect(onChanged).toHaveBeenLastCalledWith('  Привет  ');
    // Typing reported ten edits, one per character; clearing them lets the single report made by
    // the send be counted alone.
    onChanged.mockClear();

    await user.click(button());
    expect(onSend).toHaveBeenCalledExactlyOnceWith('Привет');
    expect(field().value).toBe('');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(button().textContent).toBe('Отправить');
  });

  it('keeps the focus in the field when the send button is pressed', async () => {
    const { field, button, user, onSend } = setup();
    await user.type(field(), 'Привет');
    expect(document.activeElement).toBe(field());
    // A press that moved the focus would close the keyboard and shift the layout under the finger.
    expect(fireEvent.mouseDown(button())).toBe(false);
    // user-event skips its focus change when mousedown was prevented, so this full click shows the
    // same result as the bare event above.
    await user.click(button());
    expect(document.activeElement).toBe(field());
    expect(onSend).toHaveBeenCalledExactlyOnceWith('Привет');
  });

  it('does nothing for blank text without a photo, even after a failure', async () => {
    const { field, button, user, onSend } = setup({ onSend: vi.fn(() => Promise.resolve(false)) });
    await user.click(button());
    await user.type(field(), '   ');
    await user.click(button());
    expect(onSend).not.toHaveBeenCalled();
    // A send answered with false would have turned the label into "Повторить", so the unchanged
    // label shows that none ran.
    expect(button().textContent).toBe('Отправить');
    expect(button().disabled).toBe(false);
  });

  // The composer calls onSend inside a try and awaits it there, so a false answer, a rejection and
  // a synchronous throw all end in the same failed state.
  it.each<[string, () => Promise<boolean>]>([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('offline'))],
    [
      'throws before answering',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the text and offers a retry when the send %s', async (_case, failing) => {
    const onSend = vi.fn(failing);
    const { field, button, user } = setup({ onSend });
    await user.type(field(), 'Привет');
    await user.click(button());
    expect(field().value).toBe('Привет');
    expect(button().textContent).toBe('Повторить');
    expect(screen.getByText('Не отправилось')).toBeTruthy();

    // The composer already holds this mock, so swapping its implementation makes the retry succeed
    // without a rerender.
    onSend.mockImplementation(() => Promise.resolve(true));
    // Editing does not clear the failure; the next send does, and it takes the text as it stands
    // then, not the text that failed.
    await user.type(field(), '!');
    await user.click(button());
    expect(onSend).toHaveBeenLastCalledWith('Привет!');
    expect(field().value).toBe('');
    expect(button().textContent).toBe('Отправить');
    expect(screen.queryByText('Не отправилось')).toBeNull();
  });

  it('while sending shows a spinner, refuses a second send and keeps what is typed meanwhile', async () => {
    const answer = deferred<boolean>();
    const onSend = vi.fn(() => answer.promise);
    const { field, button, user, onChanged, container } = setup({ onSend });
    await user.type(field(), 'Привет');
    await user.click(button());
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(container.querySelector('.MuiCircularProgress-root')).not.toBeNull();

    // The field stays editable, and the keyboard's send does not start another one.
    await user.type(field(), ', как дела?{Enter}');
    // Enter only queued a timer. Without letting it fire, the count below would pass before the
    // second send had even been tried.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onSend).toHaveBeenCalledOnce();
    expect(field().value).toBe('Привет, как дела?');
    onChanged.mockClear();

    // Awaiting the promise inside act lets the composer's continuation run and its state be drawn
    // before the checks.
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    // "Привет" went out while the field had grown to "Привет, как дела?", so just the sent
    // beginning is taken off and the rest is reported as the new draft.
    expect(field().value).toBe(', как дела?');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(', как дела?');
    expect(button().disabled).toBe(false);
    expect(container.querySelector('.MuiCircularProgress-root')).toBeNull();
  });

  it('sends from the keyboard after the current step, not on the key press itself', async () => {
    const { field, user, onSend } = setup();
    await user.type(field(), 'Привет');
    // A bare synchronous event leaves no time for the timer, so the next check sees the moment
    // right after the key press.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onSend).toHaveBeenCalledExactlyOnceWith('Привет');
    expect(field().value).toBe('');
  });

  it('asks the guard before each send and drops a shown failure when it refuses', async () => {
    let allowed = true;
    const onSend = vi.fn(() => Promise.resolve(false));
    const { field, button, user } = setup({ onSend, canSend: () => allowed });
    await user.type(field(), 'Привет');
    await user.click(button());
    expect(button().textContent).toBe('Повторить');

    // The guard reads this variable at each call, so changing it is enough for the next send to be
    // refused.
    allowed = false;
    await user.click(button());
    expect(onSend).toHaveBeenCalledOnce();
    expect(button().textContent).toBe('Отправить');
    expect(screen.queryByText('Не отправилось')).toBeNull();
    expect(field().value).toBe('Привет');
  });

  it('refuses a 501st character and cuts pasted text at 500', async () => {
    const controller = new MessageTextController('я'.repeat(499));
    const { field, user, onChanged } = setup({ controller });
    await user.click(field());
    // With 499 characters present, "a" makes 500 and is kept, while "b" would be the 501st. The
    // refused edit equals the held text, so onChanged is not called for it.
    await user.keyboard('{End}ab');
    expect(field().value).toBe(`${'я'.repeat(499)}a`);
    expect(onChanged).toHaveBeenCalledOnce();

    // Writing to the controller notifies the composer from outside React, hence the act.
    act(() => {
      controller.text = 'начало ';
    });
    await user.keyboard('{End}');
    await user.paste('ю'.repeat(600));
    // "начало " takes 7 of the 500 characters, so 493 of the 600 pasted ones fit and the last 107
    // are dropped.
    expect(field().value).toBe(`начало ${'ю'.repeat(493)}`);
    expect(field().value.length).toBe(500);
  });

  it('shows the attached photo, removes it, and sends a photo with an empty field', async () => {
    const { user, onAttach, onRemovePhoto, onSend, rerender, all, button } = setup();
    await user.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
    expect(onAttach).toHaveBeenCalledOnce();
    expect(screen.queryByAltText('Прикреплённое фото')).toBeNull();

    // Three bytes are no picture, but the thumbnail gets its object URL without decoding, which is
    // all that is checked here.
    rerender(<MessageComposer {...all} photo={new Uint8Array([1, 2, 3])} />);
    const thumbnail = screen.getByAltText<HTMLImageElement>('Прикреплённое фото');
    expect(thumbnail.src).toMatch(/^blob:/);
    await user.click(screen.getByRole('button', { name: 'Убрать фото' }));
    expect(onRemovePhoto).toHaveBeenCalledOnce();

    // The remove button just told the caller. The photo prop is still set, so the empty field can
    // be sent, with '' as its text.
    await user.click(button());
    expect(onSend).toHaveBeenCalledExactlyOnceWith('');

    rerender(<MessageComposer {...all} photo={undefined} />);
    expect(screen.queryByAltText('Прикреплённое фото')).toBeNull();
  });

  it('changes nothing when it leaves the screen during a send, and leaves the caller its controller', async () => {
    const answer = deferred<boolean>();
    const controller = new MessageTextController();
    const focusNode = createRef<HTMLTextAreaElement>();
    const { field, button, user, onChanged, unmount } = setup({
      controller,
      focusNode,
      onSend: () => answer.promise,
    });
    expect(focusNode.current).toBe(field());
    await user.type(field(), 'Привет');
    await user.click(button());
    onChanged.mockClear();
    // Leaving in mid-send makes the composer stop once the answer comes, before it touches the
    // text or calls onChanged. Even a successful answer therefore leaves "Привет" in the
    // controller.
    unmount();
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('Привет');

    // The same controller serves the next composer, with its text.
    const next = setup({ controller });
    expect(next.field().value).toBe('Привет');
    controller.text = 'Черновик';
    // The write above comes from outside React, so this gives the composer a turn to redraw before
    // the field is read.
    await act(() => Promise.resolve());
    expect(next.field().value).toBe('Черновик');
  });
});

import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserRole } from '../auth/auth_session_io';
import { blocksProvider } from '../moderation/blocks';
import { membersProvider } from '../moderation/members';
import { ProviderContainer } from '../state/container';
import { ProviderScope, useWatch } from '../state/react';
import { SnackBarHost } from '../theme/messenger';
import * as club from './club_api';
import { ClubMoreButton, type ClubMoreButtonProps } from './club_more_button';
import { testContainer } from '../test/test_container';

vi.mock('./club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./club_api')>();
  return {
    ...real,
    blockClubPerson: vi.fn(real.blockClubPerson),
    staffLimitMember: vi.fn(real.staffLimitMember),
    loadClubMembers: vi.fn(real.loadClubMembers),
    saveClubReport: vi.fn(real.saveClubReport),
  };
});

const blockPerson = vi.mocked(club.blockClubPerson);
const limitMember = vi.mocked(club.staffLimitMember);
const loadMembers = vi.mocked(club.loadClubMembers);
const saveReport = vi.mocked(club.saveClubReport);

const asyncNothing = () => Promise.resolve();
const nothing = () => undefined;

let container: ProviderContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  container = testContainer();
});

function pause(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

function inApp(children: ReactNode) {
  return render(
    <ProviderScope container={container}>
      <div data-pane="">{children}</div>
      <SnackBarHost />
    </ProviderScope>,
  );
}

async function offered(): Promise<string[]> {
  await userEvent.click(screen.getByRole('button', { name: 'Ещё' }));
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent);
}

async function choose(label: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Ещё' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: label }));
  await waitFor(() => {
    expect(screen.queryByRole('menu')).toBeNull();
  });
}

// What each kind of screen hands the menu, as the feed, post page, chat, house and profile do.
const kinds = {
  post: {
    onShare: nothing,
    onEdit: nothing,
    onDelete: asyncNothing,
    onPin: asyncNothing,
    profileItem: true,
    onProfile: nothing,
    allowTemp: true,
  },
  comment: { onDelete: asyncNothing, profileItem: true, onProfile: nothing, allowTemp: true },
  chat: { onDelete: asyncNothing, profileItem: true, onProfile: nothing, allowTemp: true },
  house: { onShare: nothing, onCloseHouse: asyncNothing, profileItem: true, onProfile: nothing },
  profile: { onShare: nothing },
  bare: {},
} satisfies Record<string, Partial<ClubMoreButtonProps>>;

const share = 'Поделиться';
const edit = 'Редактировать';
const profile = 'Посмотреть профиль';
const report = 'Пожаловаться';
const block = 'Заблокировать';
const remove = 'Удалить';
const closeHouse = 'Закрыть доступ в домик';
const temp = 'Запрет писать комментарии и в чат';
const pin = 'Закрепить';

describe('ClubMoreButton items', () => {
  it.each<[keyof typeof kinds, string, boolean, string, boolean, string[]]>([
    // kind, role, mine, author, author protected, offered
    ['post', '', false, 'Ива', false, [share, profile, report, block]],
    ['post', '', true, 'Злата', false, [share, edit, remove]],
    ['post', 'author', false, 'Ива', false, [share, profile, report, block, remove, temp]],
    ['post', 'author', false, 'Ива', true, [share, profile, report]],
    ['post', 'club', false, 'Ива', false, [share, profile, report, block, remove, temp, pin]],
    ['post', 'club', false, 'Wrenbramble Club', true, [share, edit, remove, pin]],
    ['post', 'club', false, 'wrenbramble club', false, [share, profile, report, block, remove, temp, pin]],
    ['post', 'author', false, 'Wrenbramble Club', true, [share, profile, report]],
    ['post', '', false, 'Wrenbramble Club', false, [share, profile, report]],
    ['comment', '', false, 'Ива', false, [profile, report, block]],
    ['comment', 'author', true, 'Злата', false, [remove]],
    ['comment', 'club', false, 'Лев', true, [profile, report]],
    ['chat', 'club', false, 'Ива', false, [profile, report, block, remove, temp]],
    ['chat', 'author', true, 'Злата', true, [remove]],
    ['house', '', false, 'Ива', false, [share, profile, report, block, closeHouse]],
    ['house', 'club', false, 'Wrenbramble Club', true, [share, closeHouse]],
    ['house', '', true, 'Злата', false, [share]],
    ['profile', '', false, 'Ива', false, [share, report, block]],
    ['profile', 'author', false, 'Ива', false, [share, report, block]],
    ['profile', '', true, 'Злата', false, [share]],
  ])('%s, role %j, mine %s, by %j, protected %s', async (kind, role, mine, name, authorProtected, items) => {
    saveUserRole(role);
    inApp(
      <ClubMoreButton
        {...kinds[kind]}
        name={name}
        excerpt="Текст"
        place="Лента"
        mine={mine}
        authorProtected={authorProtected}
      />,
    );
    expect(await offered()).toEqual(items);
  });

  it('takes no space when nothing is offered', () => {
    const { container: host } = inApp(
      <ClubMoreButton {...kinds.bare} name="Злата" excerpt="" place="Чат" mine />,
    );
    expect(host.querySelector('[data-pane]')?.childNodes.length).toBe(0);
  });

  it('reads the pin item by the post pinned state', async () => {
    saveUserRole('club');
    inApp(<ClubMoreButton name="Ива" excerpt="" place="Лента" onPin={asyncNothing} pinned />);
    expect(await offered()).toEqual([report, block, 'Открепить']);
  });

  it('offers no block for a name the member already hides, blanks around it or not', async () => {
    await club.blockClubPerson({ name: 'Ива', excerpt: '', place: 'Чат', postId: '', commentId: '' });
    inApp(
      <>
        <ClubMoreButton name=" Ива " excerpt="" place="Чат" />
      </>,
    );
    await waitFor(() => {
      expect(container.read(blocksProvider).hiddenNames.size).toBe(1);
    });
    expect(await offered()).toEqual([report]);
  });
});

/** A list that leaves out hidden people, as every screen does. */
function ChatLines({ names }: { readonly names: readonly string[] }) {
  const book = useWatch(blocksProvider);
  return (
    <ul>
      {names
        .filter((name) => !book.hidesName(name))
        .map((name) => (
          <li key={name}>
            {name}
            <ClubMoreButton name={name} excerpt={`Привет от ${name}`} place="Чат" commentId={`m-${name}`} />
          </li>
        ))}
    </ul>
  );
}

describe('ClubMoreButton actions', () => {
  it('blocks the author, tells the member, and the item leaves the list', async () => {
    inApp(<ChatLines names={['Ива']} />);
    await choose(block);
    expect(await screen.findByText('Пользователь заблокирован')).toBeTruthy();
    expect(blockPerson).toHaveBeenCalledExactlyOnceWith({
      excerpt: 'Привет от Ива',
      name: 'Ива',
      place: 'Чат',
      postId: '',
      commentId: 'm-Ива',
    });
    expect(screen.queryByText('Ива')).toBeNull();
  });

  it.each<[string, () => Promise<undefined>]>([
    ['refuses', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('says so when the service %s the block', async (_case, answer) => {
    blockPerson.mockImplementationOnce(answer);
    inApp(<ChatLines names={['Ива']} />);
    await choose(block);
    expect(await screen.findByText('Не удалось заблокировать')).toBeTruthy();
    expect(screen.getByText('Ива')).toBeTruthy();
  });

  it('shows nothing when the screen closed while the block was on its way', async () => {
    let answer: (book: undefined) => void = nothing;
    blockPerson.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <ProviderScope container={container}>
          <button
            onClick={() => {
              setOpen(false);
            }}
          >
            Назад
          </button>
          {open ? (
            <div data-pane="">
              <ChatLines names={['Ива']} />
            </div>
          ) : null}
          <SnackBarHost />
        </ProviderScope>
      );
    }
    render(<Screen />);
    await choose(block);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await act(async () => {
      answer(undefined);
      await Promise.resolve();
    });
    await pause();
    expect(screen.queryByText('Не удалось заблокировать')).toBeNull();
  });

  it('sets the temporary limit and reloads the member list, silently', async () => {
    saveUserRole('author');
    container.read(membersProvider);
    inApp(<ClubMoreButton name="Ива" excerpt="" place="Чат" allowTemp />);
    await pause();
    loadMembers.mockClear();
    await choose(temp);
    await waitFor(() => {
      expect(loadMembers).toHaveBeenCalledOnce();
    });
    expect(limitMember).toHaveBeenCalledExactlyOnceWith('Ива');
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('tells the moderator when the temporary limit fails, and reloads nothing', async () => {
    limitMember.mockRejectedValueOnce(new Error('offline'));
    saveUserRole('club');
    container.read(membersProvider);
    inApp(<ClubMoreButton name="Ива" excerpt="" place="Чат" allowTemp />);
    await pause();
    loadMembers.mockClear();
    await choose(temp);
    expect(await screen.findByText('Не удалось установить запрет')).toBeTruthy();
    expect(loadMembers).not.toHaveBeenCalled();
  });

  it('opens the complaint dialog about the item with the screen reasons', async () => {
    inApp(
      <ClubMoreButton
        name="Ива"
        excerpt="Моя страница"
        place="Профиль"
        postId="p-1"
        commentId="c-2"
        reportReasons={['Неприятная картинка', 'Другое']}
      />,
    );
    await choose(report);
    const dialog = await screen.findByRole('dialog', { name: 'Пожаловаться' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Неприятная картинка', 'Другое']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Другое' }));
    await waitFor(() => {
      expect(saveReport).toHaveBeenCalledOnce();
    });
    expect(saveReport.mock.calls[0]?.[0]).toMatchObject({
      author: 'Ива',
      excerpt: 'Моя страница',
      place: 'Профиль',
      postId: 'p-1',
      commentId: 'c-2',
      reason: 'Другое',
    });
    // The dialog has a root of its own, which leaves after its closing animation.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('hands the other items to the screen, whose taps stay off the tile under the menu', async () => {
    saveUserRole('club');
    const calls: string[] = [];
    const tile = vi.fn();
    inApp(
      <div onClick={tile}>
        <ClubMoreButton
          name="Wrenbramble Club"
          excerpt=""
          place="Лента"
          authorProtected
          onShare={() => calls.push('share')}
          onEdit={() => calls.push('edit')}
          onDelete={() => {
            calls.push('delete');
            return Promise.reject(new Error('the screen reports this itself'));
          }}
          onPin={() => {
            calls.push('pin');
            return Promise.resolve();
          }}
          onCloseHouse={() => {
            calls.push('close-house');
            return Promise.resolve();
          }}
        />
      </div>,
    );
    for (const label of [share, edit, remove, pin, closeHouse]) await choose(label);
    await pause();
    expect(calls).toEqual(['share', 'edit', 'delete', 'pin', 'close-house']);
    expect(tile).not.toHaveBeenCalled();
  });
});

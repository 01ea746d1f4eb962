import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as domik from '../../domik/domik_api';
import { DomikDenied } from '../../domik/domik_api';
import type { ClubHouse, HouseApplication } from '../../domik/house';
import { deferred } from '../../test/async_steps';
import { AdminBody } from '../frame/admin_body';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { enter } from '../frame/admin_pane_test_steps';
import type { AdminTab } from '../frame/admin_tabs';
import { showConsoleTab } from '../frame/admin_test_kit';
import { clubHouse } from '../../test/club_fixtures';
import { housesNotLoadedText } from './houses_pane';
import { testContainer } from '../../test/test_container';

vi.mock('../../domik/domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../domik/domik_api')>();
  return {
    ...real,
    loadHouseAdmin: vi.fn(),
    loadHouseApplications: vi.fn(),
    setHouseFlag: vi.fn(),
    createHouse: vi.fn(),
    updateHouse: vi.fn(),
    archiveHouse: vi.fn(),
    deleteHouse: vi.fn(),
    pinHouse: vi.fn(),
    rejectHouseApplication: vi.fn(),
  };
});

const loadAdmin = vi.mocked(domik.loadHouseAdmin);
const loadApplications = vi.mocked(domik.loadHouseApplications);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

// Whole console panes with their dialogs and pickers: slow when the machine runs many suites.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });

function house(id: string, fields: Partial<ClubHouse> = {}): ClubHouse {
  return clubHouse({
    id,
    name: `Домик ${id}`,
    text: `Описание ${id}`,
    lead: `Коротко ${id}`,
    ownerName: 'Марина',
    ownerEmail: `owner${id}@x.org`,
    ...fields,
  });
}

function application(id: string, fields: Partial<HouseApplication> = {}): HouseApplication {
  return {
    id,
    status: 'pending',
    text: `Хочу домик ${id}`,
    recommend: '',
    reason: '',
    daysLeft: 0,
    canApply: false,
    email: `${id}@x.org`,
    name: `Заявитель ${id}`,
    login: '',
    days: 0,
    ...fields,
  };
}

/** 41 live houses and one archived one. */
const manyHouses = [
  ...Array.from({ length: 41 }, (_, i) => house(String(i + 1), { guestCount: 100 - i })),
  house('old', { archived: true, name: 'Старый сад' }),
];

// The body loads its panes lazily; have them ready so a busy machine does not time the tests out.
beforeAll(async () => {
  await Promise.all([import('./houses_pane'), import('../authors/authors_pane')]);
});

beforeEach(() => {
  loadAdmin.mockResolvedValue({ houses: manyHouses, users: [{ owns: true }, { owns: false }] });
  loadApplications.mockResolvedValue([application('a1')]);
});

async function showTab(tab: AdminTab): Promise<AdminConsoleStore> {
  const store = showConsoleTab(container(), <AdminBody />, { tab });
  // Every section ends in its pager once the pane has loaded.
  await screen.findByRole('navigation', { name: 'Страницы' }, { timeout: 10_000 });
  return store;
}

function switchTo(store: AdminConsoleStore, tab: AdminTab): void {
  act(() => {
    store.switchTab(tab);
  });
}

function rowOf(name: string): HTMLElement {
  const title = screen.getByText(name, { selector: 'p' });
  const panel = title.parentElement;
  if (panel === null) throw new Error(`no row for ${name}`);
  return panel;
}

describe('HousesPane across the house tabs', () => {
  it('keeps its state across the three house tabs and loses it on another tab', async () => {
    const user = userEvent.setup();
    const store = await showTab('houses');
    await user.click(screen.getByRole('button', { name: 'Дальше' }));
    await user.click(screen.getByRole('button', { name: 'Дальше' }));
    expect(screen.getByText('41–41 из 41')).toBeTruthy();
    await user.click(screen.getAllByRole('button', { name: 'Создать домик' })[0] ?? document.body);
    await enter(user, screen.getByLabelText('Название'), 'Новый сад');

    switchTo(store, 'houseApplications');
    // Another list of one shows its only page; the stored page stays for the houses.
    expect(await screen.findByText('1–1 из 1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /Заявитель a1/ }));
    expect(screen.getByText('Хочу домик a1')).toBeTruthy();

    switchTo(store, 'houseOrder');
    // The same 41 live houses, on the page the houses tab left.
    expect(await screen.findByText('41–41 из 41')).toBeTruthy();
    await enter(user, screen.getByRole('textbox', { name: 'Найти домик' }), 'Домик 4');
    expect(screen.getByText('1–3 из 3')).toBeTruthy();

    switchTo(store, 'houseApplications');
    expect(await screen.findByText('Хочу домик a1')).toBeTruthy();
    switchTo(store, 'houses');
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Новый сад');
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: 'Название, имя или почта владельца' }).value,
    ).toBe('Домик 4');
    expect(loadAdmin).toHaveBeenCalledTimes(1);

    switchTo(store, 'authors');
    expect(await screen.findByText('Авторов пока нет.', {}, { timeout: 10_000 })).toBeTruthy();
    switchTo(store, 'houses');
    expect(await screen.findByText('1–20 из 41', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByLabelText('Название')).toBeNull();
    expect(loadAdmin).toHaveBeenCalledTimes(2);
  });
});

describe('HousesPane, houses section', () => {
  it('after a failed first load offers "Повторить" in place of every section, never "Домиков нет"', async () => {
    const user = userEvent.setup();
    loadApplications.mockRejectedValueOnce(new TypeError('offline'));
    const store = showConsoleTab(container(), <AdminBody />, { tab: 'houses' });
    expect((await screen.findByRole('alert', {}, { timeout: 10_000 })).textContent).toContain(
      housesNotLoadedText,
    );
    expect(screen.queryByText('Домиков нет')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Создать домик' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Поставить статус' })).toBeNull();
    switchTo(store, 'houseApplications');
    expect(screen.queryByText('Заявок нет')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: /Заявитель a1/ })).toBeTruthy();
  });

  it('counts the archive by the search and returns to the first page when switching views', async () => {
    const user = userEvent.setup();
    await showTab('houses');
    expect(screen.getByRole('button', { name: 'Архив (1)' })).toBeTruthy();
    await enter(user, screen.getByRole('textbox', { name: 'Название, имя или почта владельца' }), 'Домик');
    expect(screen.getByRole('button', { name: 'Архив (0)' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Дальше' }));
    await user.click(screen.getByRole('button', { name: 'Архив (0)' }));
    expect(screen.getByText('В архиве пусто')).toBeTruthy();
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Дальше' })).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'К живым домикам' }));
    expect(screen.getByText('1–20 из 41')).toBeTruthy();
  });

  it('deletes a house only after "Удалить" in the dialog', async () => {
    const user = userEvent.setup();
    vi.mocked(domik.deleteHouse).mockResolvedValue();
    await showTab('houses');
    await user.click(within(rowOf('Домик 1')).getByRole('button', { name: 'Удалить полностью' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить домик' });
    expect(within(dialog).getByText(/Если домик нужно только спрятать от гостей/)).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(domik.deleteHouse).not.toHaveBeenCalled();

    await user.click(within(rowOf('Домик 1')).getByRole('button', { name: 'Удалить полностью' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Удалить домик' })).getByRole('button', {
        name: 'Удалить',
      }),
    );
    await waitFor(() => {
      expect(loadAdmin).toHaveBeenCalledTimes(2);
    });
    expect(domik.deleteHouse).toHaveBeenCalledWith('1');
  });

  it('rests the action buttons while an action runs and shows its failure in the pane', async () => {
    const user = userEvent.setup();
    await showTab('houses');
    const call = deferred<ClubHouse | undefined>();
    vi.mocked(domik.archiveHouse).mockReturnValueOnce(call.promise);
    await user.click(within(rowOf('Домик 1')).getByRole('button', { name: 'В архив' }));
    expect(within(rowOf('Домик 2')).getByRole('button', { name: 'В архив' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(screen.getByRole('button', { name: 'Поставить статус' })).toHaveProperty('disabled', true);
    expect(within(rowOf('Домик 2')).getByRole('button', { name: 'Редактировать' })).toHaveProperty(
      'disabled',
      false,
    );
    await act(async () => {
      call.reject(new DomikDenied('archived'));
      await call.promise.catch(() => undefined);
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Домик в архиве');
    expect(within(rowOf('Домик 2')).getByRole('button', { name: 'В архив' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(loadAdmin).toHaveBeenCalledTimes(1);

    vi.mocked(domik.setHouseFlag).mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Снять статус' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Не получилось');
    expect(domik.setHouseFlag).toHaveBeenCalledWith('', false);
  });

  it.each([
    { owner: 'OWNER1@X.ORG', keep: true },
    { owner: '', keep: true },
    { owner: 'new@x.org', keep: false },
  ])(
    'sends the owner $owner of an edited house only when it changes (keep: $keep)',
    async ({ owner, keep }) => {
      const user = userEvent.setup();
      vi.mocked(domik.updateHouse).mockResolvedValue(house('1'));
      await showTab('houses');
      await user.click(within(rowOf('Домик 1')).getByRole('button', { name: 'Редактировать' }));
      expect(screen.getByText('Правка домика')).toBeTruthy();
      await user.clear(screen.getByLabelText('Почта владельца'));
      if (owner !== '') await enter(user, screen.getByLabelText('Почта владельца'), owner);
      await user.click(screen.getByRole('button', { name: 'Сохранить' }));
      await waitFor(() => {
        expect(screen.queryByText('Правка домика')).toBeNull();
      });
      expect(domik.updateHouse).toHaveBeenCalledWith(
        undefined,
        '1',
        keep,
        'Коротко 1',
        'Домик 1',
        keep ? '' : owner,
        'Описание 1',
      );
    },
  );

  it.each([
    {
      name: 'a refusal',
      answer: () => Promise.reject(new DomikDenied('owns')),
      text: 'У этого человека уже есть домик',
    },
    { name: 'an answer without a house', answer: () => Promise.resolve(undefined), text: 'Не получилось' },
  ])('keeps the new house form filled after $name', async ({ answer, text }) => {
    const user = userEvent.setup();
    vi.mocked(domik.createHouse).mockImplementationOnce(answer);
    await showTab('houses');
    await user.click(screen.getByRole('button', { name: 'Создать домик' }));
    await enter(user, screen.getByLabelText('Название'), 'Сад');
    await enter(user, screen.getByLabelText('Почта владельца'), 'a@x.org');
    const buttons = screen.getAllByRole('button', { name: 'Создать домик' });
    await user.click(buttons[buttons.length - 1] ?? document.body);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Сад');
    expect(domik.createHouse).toHaveBeenCalledWith(undefined, '', 'Сад', 'a@x.org', '');
    expect(loadAdmin).toHaveBeenCalledTimes(1);
  });
});

describe('HousesPane, applications section', () => {
  it('rejects only with a reason and the days, and keeps the card open on the new status', async () => {
    const user = userEvent.setup();
    vi.mocked(domik.rejectHouseApplication).mockResolvedValue(undefined);
    await showTab('houseApplications');
    await user.click(await screen.findByRole('button', { name: /Заявитель a1/ }));
    await user.click(screen.getByRole('button', { name: 'ОТКЛОНИТЬ' }));
    await enter(user, screen.getByLabelText('Причина отказа'), '   ');
    await user.click(screen.getByRole('button', { name: 'Отклонить' }));
    expect(domik.rejectHouseApplication).not.toHaveBeenCalled();

    await enter(user, screen.getByLabelText('Причина отказа'), 'Мало рассказали');
    await user.click(screen.getByRole('button', { name: 'Отклонить' }));
    expect(domik.rejectHouseApplication).not.toHaveBeenCalled();
    await user.click(screen.getByRole('combobox', { name: 'Сколько дней нельзя подать заявку снова' }));
    await user.click(await screen.findByRole('option', { name: '30' }));

    loadApplications.mockResolvedValue([
      application('a1', { status: 'rejected', reason: 'Мало рассказали', days: 30 }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Отклонить' }));
    expect(await screen.findByText('Причина отказа: Мало рассказали')).toBeTruthy();
    expect(domik.rejectHouseApplication).toHaveBeenCalledWith('a1', 30, 'Мало рассказали');
    expect(screen.getByText('Количество дней: 30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПРИНЯТЬ' })).toBeNull();
  });
});

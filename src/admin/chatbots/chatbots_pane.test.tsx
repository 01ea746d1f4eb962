import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as bots from '../../club/club_api_chatbots';
import { _club } from '../../club/club_stub_state';
import { AdminBody } from '../frame/admin_body';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import type { AdminTab } from '../frame/admin_tabs';
import { showConsoleTab } from '../frame/admin_test_kit';
import { chatbot, journalEntry } from './chatbot_fixtures';
import { chatbotsNotLoadedText } from './chatbot_profiles';
// Loaded up front: the body's lazy import then settles at once, however busy the machine is.
import './chatbots_pane';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api_chatbots', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api_chatbots')>();
  return {
    ...real,
    loadChatbots: vi.fn(real.loadChatbots),
    createChatbot: vi.fn(),
    saveChatbotScenario: vi.fn(),
  };
});

const create = vi.mocked(bots.createChatbot);
const saveScenario = vi.mocked(bots.saveChatbotScenario);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

/** The console's body on a tab, so the chat bot tabs share their slot as in the console. */
async function open(tab: AdminTab): Promise<AdminConsoleStore> {
  const store = showConsoleTab(container(), <AdminBody />, { tab });
  await screen.findByText(/Анкеты чатботов|Человеку назначается роль|Что бот написал/);
  await waitFor(() => {
    expect(screen.queryByRole('status')).toBeNull();
  });
  return store;
}

async function switchTo(store: AdminConsoleStore, tab: AdminTab) {
  await act(async () => {
    store.switchTab(tab);
    await Promise.resolve();
  });
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(label);
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

const keeper = chatbot({
  email: 'kira@club.test',
  name: 'Кира',
  catalog: [{ id: 'morning', phrases: ['Доброе утро, клуб'], window_start: '08:05', window_end: '08:50' }],
});

describe('ChatbotsPane', () => {
  it('after a failed load offers "Повторить" in every section, never a new bot or a scenario to save', async () => {
    _club().chatbots = [keeper];
    vi.mocked(bots.loadChatbots).mockRejectedValueOnce(new TypeError('offline'));
    const store = await open('chatbotUsers');
    expect(screen.getByRole('alert').textContent).toContain(chatbotsNotLoadedText);
    expect(screen.queryByText('Чатботов пока нет.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Новый чатбот' })).toBeNull();
    for (const tab of ['chatbotSettings', 'chatbotJournal'] as const) {
      await switchTo(store, tab);
      expect(screen.getByRole('alert').textContent).toContain(chatbotsNotLoadedText);
    }
    expect(screen.queryByText('Журнал пуст. Бот ещё ничего не писал.')).toBeNull();
    await switchTo(store, 'chatbotSettings');
    expect(screen.queryByRole('button', { name: 'Сохранить сценарий' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: 'Сохранить сценарий' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Кира' })).toBeTruthy();
  });

  it('keeps the open form across the chat bot tabs and starts afresh after another tab', async () => {
    const store = await open('chatbotUsers');
    fireEvent.click(screen.getByRole('button', { name: 'Новый чатбот' }));
    type('Имя на экране', 'Утро');
    type('Логин', 'utro');
    await switchTo(store, 'chatbotSettings');
    await screen.findByText('Сначала создайте чатбота в разделе «Пользователи».');
    await switchTo(store, 'chatbotJournal');
    await switchTo(store, 'chatbotUsers');
    expect((await screen.findByLabelText<HTMLInputElement>('Имя на экране')).value).toBe('Утро');
    expect(field('Логин').value).toBe('utro');
    expect(screen.getByRole('button', { name: 'Скрыть форму' })).toBeTruthy();

    await switchTo(store, 'home');
    expect(screen.queryByText('Анкеты чатботов. В чате это обычные люди.')).toBeNull();
    await switchTo(store, 'chatbotUsers');
    await screen.findByRole('button', { name: 'Новый чатбот' });
    expect(screen.queryByLabelText('Имя на экране')).toBeNull();
  });

  it('a failed save keeps what was typed and lets the form be sent again', async () => {
    await open('chatbotUsers');
    fireEvent.click(screen.getByRole('button', { name: 'Новый чатбот' }));
    type('Имя на экране', 'Утро');
    type('Почта для входа', 'utro@club.test');
    type('Логин', 'utro');
    type('Пароль', 'секрет1');
    create.mockRejectedValue(new TypeError('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Создать' }));
    expect(await screen.findByText('Не удалось сохранить.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Создать' }).hasAttribute('disabled')).toBe(false);
    expect(
      [field('Имя на экране'), field('Почта для входа'), field('Логин'), field('Пароль')].map((f) => f.value),
    ).toEqual(['Утро', 'utro@club.test', 'utro', 'секрет1']);
  });

  it('fills the editor from the stored settings when settings is first shown after "Обучение"', async () => {
    _club().chatbots = [chatbot({ email: 'tom@club.test', name: 'Тома', scenario: 'talk' }), keeper];
    const store = await open('chatbotJournal');
    await screen.findByText(
      'Очередь пуста. Ответ появляется здесь сразу, как кого-то назвали или ответили боту, и уходит в назначенную минуту.',
    );
    await switchTo(store, 'chatbotSettings');
    expect(screen.getByText('Сценарий: Утро')).toBeTruthy();
    expect(field('Начало окна, Москва').value).toBe('08:05');
    expect(field('Конец окна, Москва').value).toBe('08:50');
    expect(field('Фразы').value).toBe('Доброе утро, клуб');

    type('Фразы', 'Привет всем');
    saveScenario.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить сценарий' }));
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Сохранить сценарий' }).hasAttribute('disabled')).toBe(false);
    });
    expect(saveScenario).toHaveBeenCalledWith(
      expect.objectContaining({ scenario: 'morning', phrases: ['Привет всем'], windowStart: '08:05' }),
    );
    expect(field('Фразы').value).toBe('Привет всем');
  });

  it('asks before deleting a bot', async () => {
    _club().chatbots = [keeper];
    await open('chatbotUsers');
    await screen.findByText('Кира');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить Кира' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить Кира?' });
    expect(within(dialog).getByText('Профиль чатбота удалится.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(_club().chatbots).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Удалить Кира' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Чатботов пока нет.')).toBeTruthy();
    expect(_club().chatbots).toHaveLength(0);
  });

  it('shows the queue with its hints and the journal', async () => {
    _club().chatbots = [
      chatbot({
        email: 'a@club.test',
        name: 'Тома',
        queue_name: 'Злата',
        queue_text: 'Тома, привет!',
        queue_at: '12:30',
        queue_silent: true,
      }),
      chatbot({ email: 'b@club.test', name: 'Кира' }),
    ];
    _club().journal = [
      journalEntry({ day: '10.03', time: '09:20', name: 'Кира', text: 'Доброе утро!', reason: 'утро' }),
    ];
    await open('chatbotJournal');
    const queued = await screen.findByRole('group', { name: 'Очередь: Тома' });
    expect(queued.textContent).toContain('\u2068Тома\u2069 ответит \u2068Злата\u2069 в 12:30');
    expect(
      within(queued).getByText('Модель решила промолчать. Напиши фразу, если ответ всё же нужен.'),
    ).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Очередь: Кира' })).toBeNull();
    expect(screen.getByText('10.03 09:20 · Кира')).toBeTruthy();
    expect(screen.getByText('Доброе утро!')).toBeTruthy();
  });

  it('lays out only the start of a very long queued message and journal entry', async () => {
    const long = 'реплика '.repeat(40_000);
    _club().chatbots = [
      chatbot({ email: 'a@club.test', name: 'Тома', queue_name: 'Злата', queue_text: long }),
    ];
    _club().journal = [journalEntry({ day: '10.03', time: '09:20', name: 'Тома', text: long })];
    await open('chatbotJournal');
    const queued = await screen.findByRole('group', { name: 'Очередь: Тома' });
    expect(within(queued).getByRole('button', { name: 'Читать дальше' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Читать дальше' })).toHaveLength(2);
    expect(document.body.textContent.length).toBeLessThan(40_000);
  });

  it('edits a role in its form and shows it in the row', async () => {
    _club().chatbots = [keeper];
    await open('chatbotSettings');
    const row = await screen.findByRole('group', { name: 'Кира' });
    expect(within(row).getByText('выключен')).toBeTruthy();
    fireEvent.click(within(row).getByRole('button', { name: 'Править' }));
    expect(screen.getByText('Роль: Кира')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Включён' }));
    fireEvent.change(screen.getByLabelText('Сценарий'), { target: { value: 'talk' } });
    type('Не больше реплик за сутки', '31');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить роль' }));
    expect(screen.getByText('Лимит за сутки: число от 1 до 30.')).toBeTruthy();
    type('Не больше реплик за сутки', '12');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить роль' }));
    await vi.waitFor(() => {
      expect(within(screen.getByRole('group', { name: 'Кира' })).getByText('включён')).toBeTruthy();
    });
    expect(within(screen.getByRole('group', { name: 'Кира' })).getByText('Общение')).toBeTruthy();
    expect(_club().chatbots[0]).toMatchObject({ enabled: true, scenario: 'talk', dailyCap: 12 });
  });
});

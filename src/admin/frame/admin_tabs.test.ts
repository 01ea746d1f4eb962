/*
 * Holds the menu, the tab info and the pane slots to one another, since a tab is described in
 * several tables that must agree. The first group compares the menu with literal titles and with
 * the full tab list, then checks the subtitles; the second checks which tabs share a slot and
 * which section each one opens there. Adding, moving or renaming a tab means updating the expected
 * lists here.
 */
import { describe, expect, it } from 'vitest';
import {
  adminGroupNames,
  adminMenu,
  adminSlotOf,
  adminSubtitle,
  adminTabInfo,
  adminTabs,
  chatbotSectionOf,
  houseSectionOf,
} from './admin_tabs';

describe('the menu', () => {
  it('shows every tab once, in its groups, with its title', () => {
    const lines = adminMenu.map((entry) =>
      entry.kind === 'item'
        ? adminTabInfo[entry.tab].title
        : `${adminGroupNames[entry.group]}: ${entry.tabs.map((t) => adminTabInfo[t].title).join(', ')}`,
    );
    expect(lines).toEqual([
      'Люди: Пользователи, В клубе',
      'Публикации: Свои посты, Все посты, Авторы, События',
      'Домики: Домики, Порядок домиков, Заявки на домики, Очистка чатов домиков',
      'Модерация: Жалобы, Блокировки, Защищённые, Чат, Слова',
      'Письма',
      'Чатбот: Пользователи, Настройки, Обучение',
    ]);
    const shown = adminMenu.flatMap((entry) => (entry.kind === 'item' ? [entry.tab] : entry.tabs));
    // Both sides are sorted copies, so menu order does not matter here, while a missing or
    // repeated tab still fails; `sort` works in place and would otherwise reorder the shared
    // `adminTabs`.
    expect([...shown].sort()).toEqual([...adminTabs].sort());
    for (const entry of adminMenu) {
      // The group is stated twice, by the menu entry and by the tab's info; a tab outside the
      // groups must say null.
      if (entry.kind === 'group')
        for (const tab of entry.tabs) expect(adminTabInfo[tab].group).toBe(entry.group);
      else expect(adminTabInfo[entry.tab].group).toBeNull();
    }
  });

  it('tells the two "Пользователи" tabs apart by subtitle, and the chat subtitle follows its pane', () => {
    expect(adminSubtitle('home', 'manage')).toBe('Все регистрации, статусы и почта');
    expect(adminSubtitle('chatbotUsers', 'feed')).toBe('Анкеты чатботов');
    expect(adminSubtitle('chat', 'feed')).toBe('Лента общего чата — удаление сообщений');
    expect(adminSubtitle('chat', 'manage')).toBe('Очистка чата по таймеру и фото только из чата');
  });
});

describe('pane slots', () => {
  it('gives the house tabs one slot and the chat bot tabs another, each with its section', () => {
    // The house lookup goes first and the chat bot one fills in when it gives nothing.
    const slots = adminTabs.map((tab) => [
      tab,
      adminSlotOf(tab),
      houseSectionOf(tab) ?? chatbotSectionOf(tab),
    ]);
    expect(slots.filter(([, slot]) => slot === 'houses')).toEqual([
      ['houses', 'houses', 'houses'],
      ['houseOrder', 'houses', 'order'],
      ['houseApplications', 'houses', 'applications'],
    ]);
    expect(slots.filter(([, slot]) => slot === 'chatbots')).toEqual([
      ['chatbotUsers', 'chatbots', 'users'],
      ['chatbotSettings', 'chatbots', 'settings'],
      ['chatbotJournal', 'chatbots', 'journal'],
    ]);
    // Six tabs share two slots, which saves 6 - 2 = 4, so the count holds only if each other tab
    // has a slot to itself.
    expect(new Set(adminTabs.map(adminSlotOf)).size).toBe(adminTabs.length - 4);
  });
});

// The console's tabs: their order, menu groups, titles, subtitles, icons and what their badges count.
import type { AdminIconName } from '../kit/admin_icons';

/**
 * The single source of the tab names: `as const` keeps them as literals, so `AdminTab` is derived
 * from this list and a name added here will not compile until `adminTabInfo` has an entry for it.
 * The menu does not take its order from here: `home` and `people` stand far apart in this list but
 * side by side in `adminMenu`.
 */
export const adminTabs = [
  'home',
  'ownPosts',
  'posts',
  'authors',
  'chatbotUsers',
  'chatbotSettings',
  'chatbotJournal',
  'events',
  'houses',
  'houseOrder',
  'houseApplications',
  'houseChat',
  'reports',
  'blocks',
  'protected',
  'chat',
  'words',
  'people',
  'letters',
] as const;

export type AdminTab = (typeof adminTabs)[number];

/**
 * Some names are both a group and a tab: `people`, `posts` and `houses`. A bare string therefore
 * doesn't tell which is meant; the type does. A new group needs a name in `adminGroupNames` and a
 * starting value in the view state's `groupsOpen`, both keyed by this type.
 */
export type AdminGroup = 'people' | 'posts' | 'houses' | 'moderation' | 'chatbot';

export type ChatPane = 'feed' | 'manage';

/** What a tab's menu badge counts; `none` shows no badge. */
export type AdminBadge =
  | 'none'
  | 'unconfirmed'
  | 'scheduled'
  | 'pending'
  | 'openReports'
  | 'openBlocks'
  | 'chat'
  | 'words'
  | 'confirmed';

export interface AdminTabInfo {
  /**
   * Null for a tab that stands in the menu by itself, as `letters` does. `adminMenu` states the
   * grouping a second time and the compiler doesn't compare the two, so moving a tab to another
   * group means changing both.
   */
  readonly group: AdminGroup | null;
  readonly title: string;
  /**
   * Fixed text. For the app bar go through `adminSubtitle`, since the chat tab's line depends on
   * the open pane.
   */
  readonly subtitle: string;
  readonly icon: AdminIconName;
  /**
   * Names the count to show, not the number itself, so this table stays constant while the counts
   * change.
   */
  readonly badge: AdminBadge;
}

/**
 * The `Record` type demands exactly one entry for each tab. Titles are not unique: `home` and
 * `chatbotUsers` share one and are told apart by their group, so look tabs up by key, not by
 * title.
 */
export const adminTabInfo: Readonly<Record<AdminTab, AdminTabInfo>> = {
  home: {
    group: 'people',
    title: 'Пользователи',
    subtitle: 'Все регистрации, статусы и почта',
    icon: 'people',
    badge: 'unconfirmed',
  },
  ownPosts: {
    group: 'posts',
    title: 'Свои посты',
    subtitle: 'Написать от имени автора и отложенные публикации клуба',
    icon: 'notePen',
    badge: 'scheduled',
  },
  posts: {
    group: 'posts',
    title: 'Все посты',
    subtitle: 'Посты пользователей: на проверке, в ленте, отклонённые',
    icon: 'article',
    badge: 'pending',
  },
  authors: {
    group: 'posts',
    title: 'Авторы',
    subtitle: 'Клубные авторы для публикаций',
    icon: 'pen',
    badge: 'none',
  },
  chatbotUsers: {
    group: 'chatbot',
    title: 'Пользователи',
    subtitle: 'Анкеты чатботов',
    icon: 'people',
    badge: 'none',
  },
  chatbotSettings: {
    group: 'chatbot',
    title: 'Настройки',
    subtitle: 'Сценарий и паузы',
    icon: 'tune',
    badge: 'none',
  },
  chatbotJournal: {
    group: 'chatbot',
    title: 'Обучение',
    subtitle: 'Журнал реплик',
    icon: 'book',
    badge: 'none',
  },
  events: {
    group: 'posts',
    title: 'События',
    subtitle: 'События, записи на проверке, приз',
    icon: 'calendar',
    badge: 'none',
  },
  houses: {
    group: 'houses',
    title: 'Домики',
    subtitle: 'Поиск, архив, статус по почте и создание домика',
    icon: 'cottage',
    badge: 'none',
  },
  houseOrder: {
    group: 'houses',
    title: 'Порядок домиков',
    subtitle: 'Кто выше в списке «Все». По 20 домиков',
    icon: 'toTop',
    badge: 'none',
  },
  houseApplications: {
    group: 'houses',
    title: 'Заявки на домики',
    subtitle: 'Прочитать заявку, принять или закрыть на срок',
    icon: 'inbox',
    badge: 'none',
  },
  houseChat: {
    group: 'houses',
    title: 'Очистка чатов домиков',
    subtitle: 'Гостиные всех домиков. Старые сообщения можно снять, свежие оставить',
    icon: 'forum',
    badge: 'none',
  },
  reports: {
    group: 'moderation',
    title: 'Жалобы',
    subtitle: 'Открытые жалобы',
    icon: 'flag',
    badge: 'openReports',
  },
  blocks: {
    group: 'moderation',
    title: 'Блокировки',
    subtitle: 'Кто кого заблокировал',
    icon: 'personOff',
    badge: 'openBlocks',
  },
  protected: {
    group: 'moderation',
    title: 'Защищённые',
    subtitle: 'На этих аккаунтах нельзя пожаловаться и их нельзя скрыть',
    icon: 'verified',
    badge: 'none',
  },
  chat: {
    group: 'moderation',
    title: 'Чат',
    subtitle: 'Лента общего чата — удаление сообщений',
    icon: 'chatBubble',
    badge: 'chat',
  },
  words: {
    group: 'moderation',
    title: 'Слова',
    subtitle: 'Стоп-слова для чата и комментариев',
    icon: 'block',
    badge: 'words',
  },
  people: {
    group: 'people',
    title: 'В клубе',
    subtitle: 'Подтверждённые участники',
    icon: 'badge',
    badge: 'confirmed',
  },
  letters: {
    group: null,
    title: 'Письма',
    subtitle: 'Шаблоны писем',
    icon: 'mail',
    badge: 'none',
  },
};

const chatManageSubtitle = 'Очистка чата по таймеру и фото только из чата';

/** The app bar's subtitle: the chat tab's follows its pane. */
export function adminSubtitle(tab: AdminTab, chatPane: ChatPane): string {
  // Both checks are needed. The view keeps `chatPane` when the tab changes, so `manage` can arrive
  // together with `posts`; that pair must still give the subtitle of `posts`.
  if (tab === 'chat' && chatPane === 'manage') return chatManageSubtitle;
  return adminTabInfo[tab].subtitle;
}

export const adminGroupNames: Readonly<Record<AdminGroup, string>> = {
  people: 'Люди',
  posts: 'Публикации',
  houses: 'Домики',
  moderation: 'Модерация',
  chatbot: 'Чатбот',
};

/** One line of the menu: a group header with its items, or a single item. */
export type AdminMenuEntry =
  | { readonly kind: 'group'; readonly group: AdminGroup; readonly tabs: readonly AdminTab[] }
  | { readonly kind: 'item'; readonly tab: AdminTab };

/**
 * The order here is the order of the entries: `letters` is a single item between the moderation
 * and chatbot groups. Every tab stands here exactly once, but the type only checks that the names
 * exist, so a new tab left out of this list still compiles.
 */
export const adminMenu: readonly AdminMenuEntry[] = [
  { kind: 'group', group: 'people', tabs: ['home', 'people'] },
  { kind: 'group', group: 'posts', tabs: ['ownPosts', 'posts', 'authors', 'events'] },
  { kind: 'group', group: 'houses', tabs: ['houses', 'houseOrder', 'houseApplications', 'houseChat'] },
  { kind: 'group', group: 'moderation', tabs: ['reports', 'blocks', 'protected', 'chat', 'words'] },
  { kind: 'item', tab: 'letters' },
  { kind: 'group', group: 'chatbot', tabs: ['chatbotUsers', 'chatbotSettings', 'chatbotJournal'] },
];

/** Sections of the houses pane and the chat bots pane, one per tab. */
export type HouseAdminSection = 'houses' | 'order' | 'applications';
export type ChatbotSection = 'users' | 'settings' | 'journal';

/**
 * Undefined means the tab is not a section of the shared houses pane. `houseChat` gets undefined
 * although its menu group is `houses`: the group and the pane are separate notions. `adminSlotOf`
 * relies on this difference.
 */
export function houseSectionOf(tab: AdminTab): HouseAdminSection | undefined {
  if (tab === 'houses') return 'houses';
  if (tab === 'houseOrder') return 'order';
  if (tab === 'houseApplications') return 'applications';
  return undefined;
}

/**
 * Here the sections cover the whole chatbot group: each of its three tabs maps to one, and any
 * other tab gives undefined.
 */
export function chatbotSectionOf(tab: AdminTab): ChatbotSection | undefined {
  if (tab === 'chatbotUsers') return 'users';
  if (tab === 'chatbotSettings') return 'settings';
  if (tab === 'chatbotJournal') return 'journal';
  return undefined;
}

/**
 * The identity of the body's content for a tab: sibling tabs of one pane share it, so that the
 * pane keeps its state when only its section changes.
 */
export function adminSlotOf(tab: AdminTab): string {
  // Going from `houses` to `houseOrder` gives `houses` both times, so the pane's state survives.
  // Going on to `houseChat` gives `houseChat`, a different identity.
  if (houseSectionOf(tab) !== undefined) return 'houses';
  // `chatbots` is not the name of a tab, so this slot cannot coincide with one returned by the
  // last line.
  if (chatbotSectionOf(tab) !== undefined) return 'chatbots';
  return tab;
}

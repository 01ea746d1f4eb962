// Test-mode answers of the house calls: fixed values at once, nothing sent and nothing kept.
import type {
  HouseAdmin,
  HouseAdminChatPage,
  HouseApplication,
  HouseChat,
  HouseDirectory,
  HousePost,
  HouseRetention,
} from './house';

function retention(days: number, olderThan: number): HouseRetention {
  return { days, daysLeft: days, olderThan, removed: 0 };
}

/** The answer of every call that gives no house, post, comment or message in test mode. */
export function none(): Promise<undefined> {
  return Promise.resolve(undefined);
}

/** The answer of every call that only completes. */
export function done(): Promise<void> {
  return Promise.resolve();
}

export function noPosts(): Promise<HousePost[]> {
  return Promise.resolve([]);
}

export function loadHouses(): Promise<HouseDirectory> {
  return Promise.resolve({ houses: [], ownId: '' });
}

export function loadHouseChat(): Promise<HouseChat> {
  return Promise.resolve({ messages: [], canWrite: false });
}

export function loadMyHouseApplication(): Promise<HouseApplication> {
  return Promise.resolve({
    id: '',
    status: 'none',
    text: '',
    recommend: '',
    reason: '',
    daysLeft: 0,
    canApply: true,
    email: '',
    name: '',
    login: '',
    days: 0,
  });
}

export function loadHouseApplications(): Promise<HouseApplication[]> {
  return Promise.resolve([]);
}

export function loadHouseAdmin(): Promise<HouseAdmin> {
  return Promise.resolve({ houses: [], users: [] });
}

export function loadHouseAdminChat(page: number): Promise<HouseAdminChatPage> {
  return Promise.resolve({ total: 0, page, messages: [] });
}

export function loadHouseChatRetention(): Promise<HouseRetention> {
  return Promise.resolve(retention(30, 30));
}

export function saveHouseChatRetention(days: number): Promise<HouseRetention> {
  return Promise.resolve(retention(days, 30));
}

export function saveHouseChatOlderThan(days: number): Promise<HouseRetention> {
  return Promise.resolve(retention(30, days));
}

export function purgeHouseChats(): Promise<HouseRetention> {
  return Promise.resolve(retention(30, 30));
}

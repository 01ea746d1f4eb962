// Deleting an account from the console by its member key, which the member file and the limit
// buttons of a report or a block share. The deletion asks first: no single tap closes an account.
import { membersProvider } from '../../moderation/members';
import type { AdminConsole } from './admin_console';

export type Removal = Pick<AdminConsole, 'container' | 'dialogs' | 'alive'>;

export async function setDeleted(store: Removal, key: string): Promise<boolean> {
  await store.container.notifier(membersProvider).setLimit(key, 'deleted');
  return true;
}

/** Marks the account deleted after "Удалить"; its posts and comments stay. True when done. */
export async function deleteAccountOnly(store: Removal, key: string): Promise<boolean> {
  const yes = await store.dialogs.confirm(
    'Удалить аккаунт?',
    `${key}: вход в клуб закроется, записи и комментарии останутся.`,
  );
  // The console may have left the screen meanwhile.
  if (!yes || !store.alive) return false;
  return setDeleted(store, key);
}

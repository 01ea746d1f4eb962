// Taking a member out of the club from the console. Every removal asks first: an account deleted
// with its posts and comments cannot be brought back, so no single tap does it.
import { eraseMemberMaterials } from '../../moderation/hidden_materials';
import { membersProvider, type CommunityMember } from '../../moderation/members';
import { setDeleted, type Removal } from '../kit/admin_account_removal';
import { memberKey } from './admin_member_key';

/** Asked after every wait: the console may have left the screen meanwhile. */
function gone(store: Removal): boolean {
  return !store.alive;
}

/** Removes an unconfirmed registration after "Удалить"; true when it was removed. */
export async function removeRegistration(store: Removal, member: CommunityMember): Promise<boolean> {
  const yes = await store.dialogs.confirm(
    'Удалить регистрацию',
    member.email !== '' ? member.email : member.name,
  );
  if (!yes || gone(store)) return false;
  await store.container.notifier(membersProvider).remove(memberKey(member));
  return true;
}

/** When the erasing fails the limit is not set. */
async function eraseAndSetDeleted(store: Removal, key: string): Promise<boolean> {
  await eraseMemberMaterials(store.container, key);
  if (gone(store)) return false;
  return setDeleted(store, key);
}

/**
 * Erases everything the member wrote and then marks the account deleted, after "Удалить".
 * True when both are done.
 */
export async function deleteAccountWithMaterials(store: Removal, key: string): Promise<boolean> {
  const yes = await store.dialogs.confirm(
    'Удалить аккаунт со всеми записями и комментариями?',
    `${key}: записи, комментарии и сообщения в чате удалятся безвозвратно.`,
  );
  if (!yes || gone(store)) return false;
  return eraseAndSetDeleted(store, key);
}

/** The home tab's deletion of a confirmed member: the choice of removal is its confirmation. */
export async function deleteAccount(store: Removal, key: string): Promise<void> {
  const choice = await store.dialogs.ask<'account' | 'all' | 'cancel'>({
    title: 'Удалить аккаунт',
    stacked: true,
    choices: [
      { label: 'Только аккаунт', value: 'account', variant: 'outlined' },
      { label: 'Со всеми записями и комментариями', value: 'all', variant: 'outlined' },
      { label: 'Отмена', value: 'cancel', variant: 'text' },
    ],
  });
  if (choice === undefined || choice === 'cancel' || gone(store)) return;
  if (choice === 'account') await setDeleted(store, key);
  else await eraseAndSetDeleted(store, key);
}

/** The home tab's "Удалить": a registration or an account, by whether the e-mail was confirmed. */
export async function removeUser(store: Removal, member: CommunityMember): Promise<void> {
  if (member.confirmed) await deleteAccount(store, memberKey(member));
  else await removeRegistration(store, member);
}

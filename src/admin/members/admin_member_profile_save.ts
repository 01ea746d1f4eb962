// Saving a member's profile from the member file: the name first (a refusal stops everything),
// then the bio and link, then the new photos; once they hold, the reloads that show the result.
import { accountNameErrorText, saveAccountName } from '../../auth/auth_api';
import { saveClubProfile, saveClubProfilePhoto } from '../../club/club_api';
import { localPostsProvider } from '../../feed/local_posts';
import { membersProvider } from '../../moderation/members';
import type { ProviderContainer } from '../../state/container';

export interface MemberProfileEdit {
  /** Trimmed. */
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  readonly avatar: Uint8Array | undefined;
  readonly cover: Uint8Array | undefined;
}

export const profileSaveFailedText = 'Не удалось сохранить профиль';

export interface ProfileWriteOutcome {
  /** What failed; none when every write went through. */
  readonly failure: string | undefined;
  /** The name these writes gave the account, also when a later write failed. */
  readonly savedName: string | undefined;
}

/**
 * The writes of a save for the member with this e-mail, whose name is `currentName` as the
 * service now holds it. After a failure no later write is sent.
 */
export async function writeMemberProfile(
  email: string,
  currentName: string,
  edit: MemberProfileEdit,
): Promise<ProfileWriteOutcome> {
  let savedName: string | undefined;
  if (edit.name !== '' && edit.name !== currentName) {
    let refusal: string | undefined;
    try {
      refusal = await saveAccountName(email, edit.name);
    } catch {
      refusal = 'failed';
    }
    if (refusal !== undefined) return { failure: accountNameErrorText(refusal), savedName };
    savedName = edit.name;
  }
  try {
    await saveClubProfile(edit.bio, email, edit.link);
    if (edit.avatar !== undefined) await saveClubProfilePhoto(edit.avatar, email, 'avatar');
    if (edit.cover !== undefined) await saveClubProfilePhoto(edit.cover, email, 'cover');
  } catch {
    return { failure: profileSaveFailedText, savedName };
  }
  return { failure: undefined, savedName };
}

export interface ProfileSaveHooks {
  /** The file is still on the screen. */
  shown(): boolean;
  /** Loads the file's profile again. */
  reloadProfile(): Promise<unknown>;
  /** The file follows the member to its new key. */
  renamed(name: string): void;
}

/**
 * After the writes: the member, the posts page and the profile as the service now holds them;
 * then the file follows `name` when it is not empty and is not the file's key.
 */
export async function showSavedProfile(
  container: ProviderContainer,
  email: string,
  key: string,
  name: string,
  hooks: ProfileSaveHooks,
): Promise<void> {
  // The saves stand whatever these reloads do.
  await quiet(container.notifier(membersProvider).reload());
  const posts = container.notifier(localPostsProvider);
  await quiet(posts.reload(true));
  // The page reload drops the member's posts that the file had fetched; they come back by e-mail.
  await quiet(posts.ensureAdminAuthor(email, key));
  if (!hooks.shown()) return;
  await quiet(hooks.reloadProfile());
  if (name !== '' && name !== key && hooks.shown()) hooks.renamed(name);
}

async function quiet(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // The console's next load catches up.
  }
}

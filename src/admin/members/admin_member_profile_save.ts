// Saving a member's profile from the member file: the name first (a refusal stops everything),
// then the bio and link, then the new photos, then the reloads that show the result.
import { accountNameErrorText, saveAccountName } from '../../auth/auth_api';
import { saveClubProfile, saveClubProfilePhoto } from '../../club/club_api';
import { localPostsProvider } from '../../feed/local_posts';
import { membersProvider, type CommunityMember } from '../../moderation/members';
import type { ProviderContainer } from '../../state/container';
import { showSnackBar } from '../../theme/messenger';

export interface MemberProfileEdit {
  /** Trimmed. */
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  readonly avatar: Uint8Array | undefined;
  readonly cover: Uint8Array | undefined;
}

export const profileSaveFailedText = 'Не удалось сохранить профиль';

export interface ProfileSaveHooks {
  /** The file is still on the screen. */
  shown(): boolean;
  /** Loads the file's profile again. */
  reloadProfile(): Promise<unknown>;
  /** The file follows the member to its new key. */
  renamed(name: string): void;
}

/** What the save asks of the service, for a member that has an e-mail; nothing without one. */
export async function saveMemberProfile(
  container: ProviderContainer,
  member: CommunityMember,
  key: string,
  edit: MemberProfileEdit,
  hooks: ProfileSaveHooks,
): Promise<void> {
  const email = member.email;
  if (email === '') return;
  if (edit.name !== '' && edit.name !== member.name) {
    let refusal: string | undefined;
    try {
      refusal = await saveAccountName(email, edit.name);
    } catch {
      refusal = 'failed';
    }
    if (refusal !== undefined) {
      showSnackBar(accountNameErrorText(refusal));
      return;
    }
  }
  try {
    await saveClubProfile(edit.bio, email, edit.link);
    if (edit.avatar !== undefined) await saveClubProfilePhoto(edit.avatar, email, 'avatar');
    if (edit.cover !== undefined) await saveClubProfilePhoto(edit.cover, email, 'cover');
  } catch {
    // The name may already have changed: the reloads below still show the member as it now is.
    showSnackBar(profileSaveFailedText);
  }
  // The saves stand whatever these reloads do.
  await quiet(container.notifier(membersProvider).reload());
  const posts = container.notifier(localPostsProvider);
  await quiet(posts.reload(true));
  // The page reload drops the member's posts that the file had fetched; they come back by e-mail.
  await quiet(posts.ensureAdminAuthor(email, key));
  if (!hooks.shown()) return;
  await quiet(hooks.reloadProfile());
  if (edit.name !== '' && edit.name !== key && hooks.shown()) hooks.renamed(edit.name);
}

async function quiet(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // The console's next load catches up.
  }
}

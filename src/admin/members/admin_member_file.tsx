// The member file: one member's card with the staff actions on the account, then everything of
// the member that the console's stores hold, each with its own delete action.
import { Box, Button, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { chatLogProvider, type ChatMessage } from '../../chat/chat_log';
import { loadClubProfile } from '../../club/club_api';
import type { ClubProfile } from '../../club/club_profile';
import { localPostsProvider, type LocalPost } from '../../feed/local_posts';
import { NetworkPhoto } from '../../feed/photo_view';
import { PhotoImage } from '../../feed/photo_view_image';
import { photoOfUrl } from '../../feed/photo_view_rules';
import { hiddenMaterialsProvider } from '../../moderation/hidden_materials';
import {
  formatRegistered,
  membersProvider,
  type CommunityMember,
  type MemberLimit,
} from '../../moderation/members';
import { AvatarCropPage, openCropPage } from '../../profile/avatar_crop_page';
import { useRootNavigator } from '../../shell/navigator';
import { useContainer, useWatch } from '../../state/react';
import { LoadFailed } from '../../theme/load_state';
import { PersonAvatar } from '../../theme/person_avatar';
import { pickGalleryPhoto } from '../../theme/pick_photo';
import { useAdminConsole } from '../kit/admin_console';
import { adminPalette } from '../kit/admin_palette';
import { useKeyedInFlight } from '../../theme/in_flight';
import { useStillMounted } from '../../theme/still_mounted';
import { AdminHeading, AdminPanel } from '../kit/admin_kit';
import { AdminPostCard } from './admin_post_card';
import { deleteAccountOnly } from '../kit/admin_account_removal';
import { postStatusLabel } from '../kit/admin_post_status';
import {
  fileDisplayName,
  fileMember,
  ipLabel,
  limitIsLiftable,
  memberChat,
  memberComments,
  memberLimitLine,
  memberPosts,
  type MemberComment,
} from './admin_member_file_rules';
import { authorFileOf } from './admin_member_key';
import { MemberProfileDialog, type CropMemberPhoto } from './admin_member_profile_dialog';
import {
  showSavedProfile,
  writeMemberProfile,
  type MemberProfileEdit,
  type ProfileSaveHooks,
} from './admin_member_profile_save';
import { deleteAccountWithMaterials, removeRegistration } from './admin_member_removal';

/**
 * `onBack` and `onRenamed` both make the console leave the file as it stands, so inside the
 * component they are reached through checks or hooks that know whether it is still mounted; only
 * the back button calls `onBack` directly.
 */
export interface MemberFileProps {
  /** The member's key: the display name, or the e-mail when the name is empty. */
  readonly memberKey: string;
  /**
   * Called by the back button, and after a removal that answered true: the one that takes the
   * materials too, or that of an unconfirmed registration. Deleting the account alone does not
   * call it.
   */
  readonly onBack: () => void;
  /** The console opens the file afresh under the member's new name. */
  readonly onRenamed: (name: string) => void;
  readonly onEditPost: (post: LocalPost) => void;
  /**
   * The promise has to settle only when the deletion is over, because the file waits for it before
   * asking for the member's posts again.
   */
  readonly onDeletePost: (post: LocalPost) => Promise<void>;
}

/**
 * 'done' means the service answered, even if it has no profile for this member; it is also what
 * enables the edit button. 'failed' shows the retry notice.
 */
type ProfileLoad = 'loading' | 'done' | 'failed';

/** The open profile dialog: the member as it was opened for, and what its saves have changed. */
interface ProfileEditing {
  /**
   * Saves take the e-mail from here, not from the current members list.
   */
  readonly member: CommunityMember;
  /** The name a save that failed later on already gave the account. */
  readonly savedName: string | undefined;
  /** A save has failed, maybe part-way: the file catches up when the dialog closes. */
  readonly failedSave: boolean;
  /** What the last save could not do. */
  readonly failure: string | undefined;
}

const profileLoadFailedText = 'Не удалось загрузить профиль';
/**
 * One key for every action on the account, so a running limit change, save or removal disables all
 * the account buttons together. Posts, comments and chat messages use keys of their own and stay
 * usable meanwhile.
 */
const accountWork = 'account';

/**
 * The member record may be missing from the store: the card then shows only the name, without the
 * details and account actions, while the three lists are still worked out from the key. Everything
 * listed derives from the watched stores, so a deletion needs no local list to be updated here.
 */
export function MemberFile({ memberKey, onBack, onRenamed, onEditPost, onDeletePost }: MemberFileProps) {
  const store = useAdminConsole();
  const container = useContainer();
  const rootNavigator = useRootNavigator();
  const members = useWatch(membersProvider);
  const posts = useWatch(localPostsProvider);
  const hidden = useWatch(hiddenMaterialsProvider);
  const chat = useWatch(chatLogProvider);
  // Undefined both before the first answer and when the member has no profile; `profileLoad` tells
  // the two apart.
  const [profile, setProfile] = useState<ClubProfile | undefined>(undefined);
  const [profileLoad, setProfileLoad] = useState<ProfileLoad>('loading');
  // The member is kept from the opening on: a members reload must not take the dialog away.
  const [editing, setEditing] = useState<ProfileEditing | undefined>(undefined);
  const work = useKeyedInFlight();
  // Asked after each wait, since the staff member may leave the file while a request is running.
  const shown = useStillMounted();

  // Undefined when no member fits the key, so each use below has to allow for that.
  const member = useMemo(() => fileMember(members, memberKey), [members, memberKey]);
  const name = fileDisplayName(member, memberKey);
  // The hidden materials are an input too, so a change there recomputes the list as well as a
  // change of the posts.
  const ownPosts = useMemo(
    () => memberPosts(posts, member, memberKey, hidden),
    [posts, member, memberKey, hidden],
  );
  // Comments are looked up through the posts that carry them, by the display name and the key,
  // without the member record.
  const comments = useMemo(
    () => memberComments(posts, name, memberKey, hidden),
    [posts, name, memberKey, hidden],
  );
  const messages = useMemo(() => memberChat(chat, name, memberKey, hidden), [chat, name, memberKey, hidden]);

  /** Asks for the member's public profile; true when it answered (none included). */
  const loadProfile = useCallback(async (): Promise<boolean> => {
    // Read from the container at the moment of the call, not taken from `member`. Otherwise every
    // members reload would give `loadProfile` a new identity, and the effect below would request
    // the profile again.
    const found = fileMember(container.read(membersProvider), memberKey);
    try {
      // For a member not in the store the request goes out with an empty e-mail and the name
      // derived from the key.
      const answer = await loadClubProfile({
        email: found?.email ?? '',
        name: fileDisplayName(found, memberKey),
      });
      // The answer came after the file was closed: no state is touched, and the caller learns that
      // nothing was shown.
      if (!shown()) return false;
      setProfile(answer);
      setProfileLoad('done');
      return true;
    } catch {
      // The profile itself is not cleared, so after a failed reload the earlier cover, avatar and
      // text stay on screen beside the retry notice.
      if (shown()) setProfileLoad('failed');
      return false;
    }
  }, [container, memberKey, shown]);

  useEffect(() => {
    // Queued right after the file appears.
    const queued = setTimeout(() => {
      // The promise can be dropped because a failed request is caught inside `loadProfile` and
      // shown through `profileLoad`.
      void loadProfile();
    }, 0);
    // A file closed before the timer fires sends no request. The same holds when React's strict
    // mode mounts it twice in development: the first timer is cancelled and only the second one
    // loads.
    return () => {
      clearTimeout(queued);
    };
  }, [loadProfile]);

  // Going back to 'loading' removes the failure notice and locks the edit button until the new
  // answer. The first load does not need this, as the state starts there. The boolean result is
  // passed on for the save hooks.
  const reloadProfile = useCallback(() => {
    setProfileLoad('loading');
    return loadProfile();
  }, [loadProfile]);

  /** The page reloads after a write drop the member's posts that were fetched for the file. */
  const keepMemberPosts = useCallback(async () => {
    // Looked up again here because the write that was just awaited may have changed the members
    // store. With no author to fetch for, or with the file closed, nothing is requested.
    const file = authorFileOf(container.read(membersProvider), memberKey);
    if (file === undefined || !shown()) return;
    await container.notifier(localPostsProvider).ensureAdminAuthor(file.postsEmail, file.postsName);
  }, [container, memberKey, shown]);

  const cropPhoto: CropMemberPhoto = useCallback(
    (cover, beforeCrop) => {
      // The chooser must open inside the tap.
      const picked = pickGalleryPhoto({ maxSide: 1024 });
      // The picker is already open at this point; only the waiting happens in the inner function.
      // The promise gives undefined when no photo was picked or the file was closed meanwhile.
      return (async () => {
        const bytes = await picked;
        if (bytes === undefined || !shown()) return undefined;
        // Called only once there is a photo and just before the crop page opens, so a cancelled
        // choice never triggers it.
        beforeCrop();
        return openCropPage(
          rootNavigator,
          cover ? AvatarCropPage.cover(bytes) : AvatarCropPage.avatar(bytes),
        );
      })();
    },
    [rootNavigator, shown],
  );

  // Wraps every account action in the shared key, so a new one should go through here to take part
  // in the common disabling of the buttons.
  const account = (action: () => Promise<unknown>) => {
    work.run(accountWork, action);
  };
  const setLimit = (limit: MemberLimit) => {
    // The limit is set by display name, the same value the card shows, not by e-mail.
    account(() => container.notifier(membersProvider).setLimit(name, limit));
  };
  // Does nothing when the removal answered false, so the file stays open. The mounted check keeps
  // a slow removal from calling `onBack` after the staff member has already left.
  const backIfShown = (done: boolean) => {
    if (done && shown()) onBack();
  };

  const saveHooks: ProfileSaveHooks = { shown, reloadProfile, renamed: onRenamed };

  // Writes the edit, then either keeps the dialog open with the reason of the failure or closes it
  // and brings the file up to date. `open` is the dialog state at the moment of the click; each
  // later state is built from it, so facts from earlier failed attempts carry over.
  const saveEditor = (open: ProfileEditing, edit: MemberProfileEdit) => {
    const email = open.member.email;
    // The write is addressed by e-mail, so without one there is nothing to send and the dialog
    // simply closes.
    if (email === '') {
      setEditing(undefined);
      return;
    }
    // Clears the old message while the new attempt runs, but keeps `savedName` and `failedSave`:
    // cancelling later must still know that an earlier attempt may have changed something.
    setEditing({ ...open, failure: undefined });
    account(async () => {
      // The second argument is the name the account has now. If the member was opened as "Old" and
      // a first attempt renamed it to "New" before failing on a later step, the retry passes
      // "New", not "Old".
      const outcome = await writeMemberProfile(email, open.savedName ?? open.member.name, edit);
      // An attempt that reports no new name keeps the one from an earlier attempt, so the rename
      // is not forgotten after a second failure.
      const savedName = outcome.savedName ?? open.savedName;
      if (outcome.failure !== undefined) {
        // Marks the dialog so that cancelling it refreshes the file, since part of the edit may
        // already be stored.
        if (shown()) setEditing({ ...open, savedName, failedSave: true, failure: outcome.failure });
        return;
      }
      // The dialog goes first and the refresh runs behind it; the account buttons stay disabled
      // until that refresh is over.
      if (shown()) setEditing(undefined);
      // The name handed over is the typed one, or else the one an attempt has already saved, or
      // else an empty string. With an empty name field and "New" saved earlier, the result is
      // "New".
      await showSavedProfile(
        container,
        email,
        memberKey,
        edit.name !== '' ? edit.name : (savedName ?? ''),
        saveHooks,
      );
    });
  };

  const cancelEditor = (open: ProfileEditing) => {
    setEditing(undefined);
    // Without a failed save the dialog has changed nothing on the service, so closing it needs no
    // reload.
    if (!open.failedSave) return;
    // What a failed save left on the service shows, under the name it may already have given.
    account(() => showSavedProfile(container, open.member.email, memberKey, open.savedName ?? '', saveHooks));
  };

  const accountBusy = work.busy(accountWork);

  return (
    <Box>
      <Button variant="text" onClick={onBack} sx={{ mb: '8px' }}>
        К списку
      </Button>
      {profile !== undefined && profile.cover !== '' && (
        <Box sx={{ width: '100%', height: 160, borderRadius: '8px', overflow: 'hidden', mb: '8px' }}>
          <PhotoImage photo={photoOfUrl(profile.cover)} fit="cover" />
        </Box>
      )}
      <AdminPanel>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <PersonAvatar name={name} radius={28} photoUrl={profile?.avatar ?? ''} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {name}
            </Typography>
            {member !== undefined && member.email !== '' && (
              <Typography sx={{ fontSize: 13, color: adminPalette.muted, overflowWrap: 'anywhere' }}>
                {member.email}
              </Typography>
            )}
          </Box>
        </Box>
        {profileLoad === 'failed' && (
          <LoadFailed
            text={profileLoadFailedText}
            onRetry={() => {
              // The outcome needs no handling here: it appears through `profileLoad`.
              void reloadProfile();
            }}
          />
        )}
        {member !== undefined && (
          <Stack spacing={0.5} sx={{ mt: '12px' }}>
            <Typography>{`Регистрация ${formatRegistered(member.registered)}`}</Typography>
            <Typography>{ipLabel(member.ip)}</Typography>
            <Typography>{member.confirmed ? 'Почта подтверждена' : 'Почту не подтвердил'}</Typography>
            {memberLimitLine(member.limit) !== undefined && (
              <Typography sx={{ color: adminPalette.negative }}>{memberLimitLine(member.limit)}</Typography>
            )}
            {profile !== undefined && profile.bio.trim() !== '' && (
              <Typography sx={{ whiteSpace: 'pre-wrap' }}>{profile.bio}</Typography>
            )}
            {profile !== undefined && profile.link.trim() !== '' && (
              <Typography sx={{ overflowWrap: 'anywhere' }}>{profile.link}</Typography>
            )}
            <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap', pt: '8px' }}>
              {member.confirmed ? (
                <>
                  <Button
                    variant="contained"
                    disabled={accountBusy || profileLoad !== 'done'}
                    onClick={() => {
                      // Takes the member as of this click. The button waits for 'done' because the
                      // dialog is filled from the loaded profile; opened earlier, it would offer
                      // empty fields for a profile that has content.
                      setEditing({ member, savedName: undefined, failedSave: false, failure: undefined });
                    }}
                  >
                    Редактировать профиль
                  </Button>
                  <Button
                    variant="outlined"
                    disabled={accountBusy}
                    onClick={() => {
                      setLimit('temp');
                    }}
                  >
                    Запрет писать комментарии и в чат
                  </Button>
                  <Button
                    variant="outlined"
                    disabled={accountBusy}
                    onClick={() => {
                      setLimit('block');
                    }}
                  >
                    Закрыть вход в клуб
                  </Button>
                  {limitIsLiftable(member.limit) && (
                    <Button
                      variant="outlined"
                      disabled={accountBusy}
                      onClick={() => {
                        setLimit('none');
                      }}
                    >
                      Снять запрет
                    </Button>
                  )}
                  <Button
                    variant="outlined"
                    color="error"
                    disabled={accountBusy}
                    onClick={() => {
                      // The result is not used and the file stays open, so the member's materials
                      // can still be handled here.
                      account(() => deleteAccountOnly(store, name));
                    }}
                  >
                    Удалить аккаунт
                  </Button>
                  <Button
                    variant="outlined"
                    color="error"
                    disabled={accountBusy}
                    onClick={() => {
                      account(async () => {
                        // Goes back to the list only when the removal answered true; any other
                        // outcome leaves the file as it is.
                        backIfShown(await deleteAccountWithMaterials(store, name));
                      });
                    }}
                  >
                    Удалить с записями и комментариями
                  </Button>
                </>
              ) : (
                <Button
                  variant="contained"
                  color="error"
                  disabled={accountBusy}
                  onClick={() => {
                    account(async () => {
                      // Takes the whole member record, unlike the removals of a confirmed account,
                      // which go by display name.
                      backIfShown(await removeRegistration(store, member));
                    });
                  }}
                >
                  Удалить
                </Button>
              )}
            </Stack>
          </Stack>
        )}
      </AdminPanel>

      <FileSection heading="Публикации" empty="Публикаций нет." items={ownPosts}>
        {(post) => (
          <AdminPostCard
            key={post.id}
            post={post}
            statusLabel={postStatusLabel(post.status)}
            actions={
              <>
                <Button
                  variant="outlined"
                  onClick={() => {
                    onEditPost(post);
                  }}
                >
                  Редактировать
                </Button>
                <Button
                  variant="outlined"
                  color="error"
                  disabled={work.busy(`post:${post.id}`)}
                  onClick={() => {
                    // The key holds the post's id, so only this post's delete button is disabled
                    // while its deletion runs.
                    work.run(`post:${post.id}`, async () => {
                      // Awaited first: the posts fetched for this file have to be asked for after
                      // the reload that the deletion causes. If the deletion fails, that step is
                      // skipped.
                      await onDeletePost(post);
                      await keepMemberPosts();
                    });
                  }}
                >
                  Удалить
                </Button>
              </>
            }
          />
        )}
      </FileSection>

      <FileSection heading="Комментарии" empty="Комментариев нет." items={comments}>
        {(entry) => {
          // Serves as both the React key and the in-flight key. The post's id is part of it, so
          // comments of different posts with equal ids stay apart: comment 3 of post 7 gives
          // "comment:7|3", and comment 3 of post 8 gives "comment:8|3".
          const busyKey = `comment:${entry.post.id}|${entry.comment.id}`;
          return (
            <CommentPanel
              key={busyKey}
              entry={entry}
              busy={work.busy(busyKey)}
              onDelete={() => {
                work.run(busyKey, async () => {
                  await container
                    .notifier(localPostsProvider)
                    .deleteComment(entry.post.id, entry.comment.id, true);
                  // Comments live inside posts, so deleting one calls for the same renewed fetch
                  // as deleting a post.
                  await keepMemberPosts();
                });
              }}
            />
          );
        }}
      </FileSection>

      <FileSection heading="Чат" empty="Сообщений нет." items={messages}>
        {(message) => {
          // The prefix keeps a message apart from a post with the same id in the shared in-flight
          // record: "chat:5" against "post:5".
          const busyKey = `chat:${message.id}`;
          return (
            <ChatPanel
              key={busyKey}
              message={message}
              busy={work.busy(busyKey)}
              onDelete={() => {
                // No posts are fetched again here, because chat messages come from their own
                // store; the list follows when that store changes.
                work.run(busyKey, () => container.notifier(chatLogProvider).delete(message.id));
              }}
            />
          );
        }}
      </FileSection>

      {editing !== undefined && (
        <MemberProfileDialog
          displayName={name}
          start={{
            name: editing.member.name !== '' ? editing.member.name : (profile?.name ?? ''),
            bio: profile?.bio ?? '',
            link: profile?.link ?? '',
            avatarUrl: profile?.avatar ?? '',
            coverUrl: profile?.cover ?? '',
          }}
          cropPhoto={cropPhoto}
          saving={accountBusy}
          failure={editing.failure}
          onSave={(edit) => {
            // Passes the state the dialog was drawn with, including any name saved by an earlier
            // attempt.
            saveEditor(editing, edit);
          }}
          onCancel={() => {
            cancelEditor(editing);
          }}
        />
      )}
    </Box>
  );
}

/** One of the member's lists under its heading, or the line that says there is nothing. */
function FileSection<T>({
  heading,
  empty,
  items,
  children,
}: {
  heading: string;
  empty: string;
  items: readonly T[];
  /** One entry; it carries its own key. */
  children: (item: T) => ReactNode;
}) {
  // Entries are drawn in the order given, without sorting or filtering; an empty list gives a
  // single panel with the `empty` text instead.
  return (
    <>
      <AdminHeading text={heading} />
      {items.length === 0 ? (
        <AdminPanel>
          <Typography>{empty}</Typography>
        </AdminPanel>
      ) : (
        items.map(children)
      )}
    </>
  );
}

/** A comment or a chat message of the member's: its time, what it says, its photo, the delete button. */
function WrittenPanel({
  time,
  lead,
  text,
  photoUrl,
  busy,
  onDelete,
}: {
  time: string;
  /** Under the time: where it was written. */
  lead?: ReactNode;
  /** None: no text line. */
  text: string | undefined;
  /** None: no photo. */
  photoUrl: string | undefined;
  /**
   * Disables only the delete button; the content stays readable during the deletion.
   */
  busy: boolean;
  onDelete: () => void;
}) {
  return (
    <AdminPanel>
      <Typography sx={{ fontSize: 13, color: adminPalette.muted }}>{time}</Typography>
      {lead}
      {text !== undefined && <Typography sx={{ whiteSpace: 'pre-wrap', mt: '4px' }}>{text}</Typography>}
      {photoUrl !== undefined && (
        <Box sx={{ mt: '8px' }}>
          <NetworkPhoto url={photoUrl} compact />
        </Box>
      )}
      <Button variant="text" color="error" disabled={busy} onClick={onDelete} sx={{ mt: '4px' }}>
        Удалить
      </Button>
    </AdminPanel>
  );
}

/**
 * Adapts a comment to the shared panel and adds the beginning of the post it belongs to, cut to
 * two lines. A post without text gives no such line.
 */
function CommentPanel({
  entry,
  busy,
  onDelete,
}: {
  entry: MemberComment;
  busy: boolean;
  onDelete: () => void;
}) {
  const { post, comment } = entry;
  // A missing address and an empty one are treated alike: both become '' here and are passed on as
  // undefined, so no photo is drawn for either.
  const photoUrl = comment.photoUrl ?? '';
  return (
    <WrittenPanel
      time={comment.timeLabel}
      lead={
        post.text !== '' && (
          <Typography
            sx={{
              fontSize: 13,
              color: adminPalette.muted,
              display: '-webkit-box',
              // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {`к записи: ${post.text}`}
          </Typography>
        )
      }
      text={comment.text}
      photoUrl={photoUrl === '' ? undefined : photoUrl}
      busy={busy}
      onDelete={onDelete}
    />
  );
}

function ChatPanel({
  message,
  busy,
  onDelete,
}: {
  message: ChatMessage;
  busy: boolean;
  onDelete: () => void;
}) {
  // An empty text is turned into undefined, so a message with only a photo gets no blank line.
  // There is no `lead`, as a chat message belongs to no post.
  return (
    <WrittenPanel
      time={message.time}
      text={message.text === '' ? undefined : message.text}
      photoUrl={message.photoUrl}
      busy={busy}
      onDelete={onDelete}
    />
  );
}

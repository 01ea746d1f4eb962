// The signed-in member's own profile: the profile picture and avatar, the name, bio and link or the
// form that edits them, the member's posts and drafts, the memory book, and the account actions.
// It is the shell's profile branch, so the shell's chrome frames it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { accountNameErrorText, saveAccountName } from '../auth/auth_api';
import {
  saveDisplayName,
  saveLogin,
  savedDisplayName,
  savedLogin,
  signedInEmail,
} from '../auth/auth_session_io';
import { currentUserIsStaff } from '../club/club_identity';
import { ClubMoreButton } from '../club/club_more_button';
import { MemoryBook } from '../events/memory_book';
import { HouseVisitLink } from '../domik/house_visit_link';
import { photoOfBytes, photoOfUrl } from '../feed/photo_view';
import { PhotoImage } from '../feed/photo_view_image';
import { bannedWordsProvider } from '../moderation/banned_words';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { useAppLocation, useNavigator, type PageNavigator } from '../shell/navigator';
import { pathParts } from '../shell/route_table';
import { profileShareUrl, shareLink } from '../share/share_links';
import type { ProviderContainer } from '../state/container';
import { useContainer, useWatch } from '../state/react';
import { clipText } from '../theme/clip_text';
import { useInFlight } from '../theme/in_flight';
import { LimitedField } from '../theme/limited_field';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { hideSnackBars, showSnackBar } from '../theme/messenger';
import { PersonAvatar } from '../theme/person_avatar';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { appFontFamily, palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { openCropPage } from './avatar_crop_page';
import { profileNeedsNameAndLogin } from './current_user';
import {
  ownAvatarProvider,
  profilePictureProvider,
  profileProvider,
  type ProfileLoad,
  type UserProfile,
} from './own_avatar';
import { openProfileLink } from './profile_link';
import { AccountSection } from './profile_screen_account';
import { ProfileSection } from './profile_screen_parts';
import { OwnDrafts, OwnPublications } from './profile_screen_posts';
import {
  bioMaxChars,
  editedNameAndLogin,
  linkMaxChars,
  loginMaxChars,
  nameAndLoginProblem,
  nameMaxChars,
} from './profile_screen_rules';
import { ServiceText } from '../theme/service_text';

/**
 * Draws the signed-in member's own page and runs its two kinds of change, photos and the text
 * form. The screen watches the profile store and keeps just the typed fields and an edit flag
 * itself, so the form shows the stored values with the typed ones laid over them. A photo goes
 * through the chooser and the crop page into its own provider, then to the profile store for
 * upload, without touching the form. A text save has a fixed order: guards, local checks, the
 * account's name and login, the saved session values, then the profile.
 */
export const sessionExpiredText = 'Сессия истекла — войдите снова';
export const profileNotLoadedText = 'Не удалось загрузить профиль';
export const profileLoadingText = 'Загружаю профиль';
export const nameNotSavedText = 'Не удалось сохранить имя';

/**
 * The four texts the form edits. The screen's state holds them as a Partial, where a missing key
 * means "not typed" and an empty string means the member cleared the field.
 */
interface EditFields {
  readonly bio: string;
  readonly link: string;
  readonly name: string;
  readonly login: string;
}

function fieldsOf(profile: UserProfile): EditFields {
  return { bio: profile.bio, link: profile.link, name: profile.name, login: profile.login };
}

/** What the form shows: what the member typed, and the profile's value where nothing was typed. */
function shownFields(profile: UserProfile, typed: Partial<EditFields>): EditFields {
  // The order of the spreads matters: a typed key wins even when it is empty. With a stored bio
  // "A", a stored name "N" and typed { bio: '' }, the form shows an empty bio and the name "N".
  // Falling back on emptiness instead would bring "A" back as soon as the member deleted the last
  // letter.
  return { ...fieldsOf(profile), ...typed };
}

type PhotoKind = 'avatar' | 'cover';

/**
 * Keyed by PhotoKind, because pickPhoto looks the entry up by kind and spreads it beside the bytes
 * into the crop page's arguments. A new kind needs an entry here as well as a branch where the
 * cropped bytes are stored.
 */
const cropSettings = {
  avatar: { round: true, aspect: 1, title: 'Аватарка' },
  cover: { round: false, aspect: 2.25, title: 'Картинка профиля' },
} as const;

/**
 * Picks, frames and uploads the avatar or the profile picture. The chooser opens inside the tap;
 * the cropped bytes show at once, whatever the upload does.
 */
function pickPhoto(
  container: ProviderContainer,
  navigator: PageNavigator,
  kind: PhotoKind,
  shown: () => boolean,
): void {
  // A member under a temporary ban stops here, before any chooser opens.
  if (refuseIfTempBanned(container)) return;
  // Called directly, not after an await: browsers open a file chooser only while the user's tap
  // still counts, and waiting first could lose it. Only the result is awaited, in the async part
  // below.
  const picked = pickGalleryPhoto({ maxSide: 1024 });
  void (async () => {
    const bytes = await picked;
    // No bytes means nothing was picked. The mounted check keeps the crop page from opening over
    // whatever page the member has moved on to.
    if (bytes === undefined || !shown()) return;
    const cropped = await openCropPage(navigator, { bytes, ...cropSettings[kind] });
    // The same two exits after the crop page: a cancelled crop changes nothing, and a crop that
    // ends after the screen is gone is neither shown nor uploaded.
    if (cropped === undefined || !shown()) return;
    if (kind === 'avatar') container.notifier(ownAvatarProvider).set(cropped);
    else container.notifier(profilePictureProvider).set(cropped);
    await container.notifier(profileProvider).savePhoto(kind, cropped);
  })().catch(() => {
    // A refused picker or a failed upload leaves what is shown; the crop stays on this device.
  });
}

export function ProfileScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const profile = useWatch(profileProvider);
  // Only what the member typed; a field left alone follows the profile, also one that arrives late.
  const [typed, setTyped] = useState<Partial<EditFields>>({});
  // Merged anew on each render. The save reads this merged object too, so fields the member left
  // alone are sent with their stored values, not as blanks.
  const fields = shownFields(profile, typed);
  const [editing, setEditing] = useState(false);
  // A function to call, not a flag to read once: the answer can change during an await, so it is
  // asked again after the waits.
  const shown = useStillMounted();
  const saving = useInFlight();

  useEffect(() => {
    // The guards of a save read these lists; they load from the screen's first showing.
    container.read(membersProvider);
    container.read(bannedWordsProvider);
  }, [container]);

  // Emptying the typed keys is all a refill takes, since the form then shows the profile's own
  // values. Nothing is copied out of the profile, so there is no second copy to go stale.
  const fillFromProfile = useCallback(() => {
    setTyped({});
  }, []);

  // The page's messages and an unsaved edit go when the member leaves the page; a message that
  // another page showed for this one, as it opened it, stays.
  const leftPage = () => {
    hideSnackBars();
    if (!editing) return;
    fillFromProfile();
    setEditing(false);
  };

  const save = async () => {
    // A form over a profile it has not read would send empty fields in place of the stored ones.
    if (container.read(profileProvider).load !== 'loaded' || refuseIfTempBanned(container)) return;
    // Staff get no name field in the form, so for them fields.name is not something typed here.
    // The helper therefore receives the staff flag and the saved display name along with the two
    // fields.
    const staff = currentUserIsStaff();
    const edited = editedNameAndLogin(fields.name, fields.login, staff, savedDisplayName());
    // Null means the name and login passed; otherwise the value is the text to show. The check
    // runs before the first request, so a bad name costs no round trip and the form stays open as
    // typed.
    const problem = nameAndLoginProblem(edited, container.read(bannedWordsProvider));
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    try {
      // The account's name and login go before the profile, so a refusal here leaves the stored
      // profile untouched. Undefined is the answer for success; a code is turned into a message,
      // and the member can correct the form and save again.
      const code = await saveAccountName(signedInEmail(), edited.name, { login: edited.login });
      if (!shown()) return;
      if (code !== undefined) {
        showSnackBar(accountNameErrorText(code));
        return;
      }
      // Staff keep the saved display name they had, which is also what their form shows as a
      // heading in place of the name field.
      if (!staff) saveDisplayName(edited.name);
      saveLogin(edited.login);
      hideSnackBars();
      // Bio and link are clipped to the same limits that the form's fields are given. Name and
      // login come from the checked pair, not from the raw fields, so the profile gets the same
      // values the account just accepted.
      await container
        .notifier(profileProvider)
        .save(
          clipText(fields.bio, bioMaxChars),
          clipText(fields.link, linkMaxChars),
          edited.login,
          edited.name,
        );
      // Reached only when both requests went through. After a throw the edit flag and the typed
      // text stay as they were, so another try needs no retyping.
      if (shown()) setEditing(false);
    } catch (error) {
      if (!shown()) return;
      // An expired session gets its own text, because saving again cannot help until the member
      // signs in.
      if (error instanceof AuthExpiredException) showSnackBar(sessionExpiredText);
      else if (error instanceof HttpJsonException) showSnackBar(nameNotSavedText);
    }
  };

  // Clearing comes first because a successful save lowers the edit flag but leaves the typed keys
  // in place. Without it, reopening the form would lay the old typed text over a profile that may
  // have changed since.
  const startEditing = () => {
    fillFromProfile();
    setEditing(true);
  };
  const cancelEditing = () => {
    fillFromProfile();
    setEditing(false);
  };

  // The two picture components are memoised, and typing in the form renders this screen at each
  // keystroke. Callbacks that keep their identity let the pictures skip those renders.
  const onPickAvatar = useCallback(() => {
    pickPhoto(container, navigator, 'avatar', shown);
  }, [container, navigator, shown]);
  const onPickCover = useCallback(() => {
    pickPhoto(container, navigator, 'cover', shown);
  }, [container, navigator, shown]);

  // The form also stands without the edit flag while the profile lacks what this check asks for.
  // In that case Cancel clears the typed text but the form remains, since lowering the flag does
  // not change this condition.
  const showsForm = profileNeedsNameAndLogin({ name: profile.name, login: profile.login }) || editing;
  // The saved login stands in while the profile has none, for example before it has loaded.
  const login = profile.login !== '' ? profile.login : savedLogin();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2, pb: 4 }}>
      <LeaveWatcher path="/profile" onLeave={leftPage} />
      <ProfilePicture coverUrl={profile.coverUrl} onPick={onPickCover} />
      <OwnAvatarPicker avatarUrl={profile.avatarUrl} onPick={onPickAvatar} />
      {showsForm ? (
        <EditForm
          fields={fields}
          onFields={setTyped}
          load={profile.load}
          saving={saving.busy}
          onSave={() => {
            // A second tap while the first save runs would change the login twice.
            saving.run(save);
          }}
          onCancel={cancelEditing}
          onRetry={() => void container.notifier(profileProvider).reload()}
        />
      ) : (
        <ProfileView profile={profile} login={login} onEdit={startEditing} />
      )}
      <Button
        variant="outlined"
        onClick={() => void navigator.push('/notice-settings')}
        sx={{ alignSelf: 'flex-start', mt: 2 }}
      >
        Настройки уведомлений
      </Button>
      <HouseVisitLink login={login} />
      <OwnPublications navigator={navigator} />
      <MemoryBook email={signedInEmail()} name="" />
      <OwnDrafts navigator={navigator} />
      <section aria-label="Чёрный список">
        <ProfileSection title="Чёрный список" />
        <Button variant="outlined" onClick={() => void navigator.push('/blacklist')} sx={{ mt: 1.5 }}>
          Управлять заблокированными
        </Button>
      </section>
      <AccountSection navigator={navigator} />
    </Box>
  );
}

/** Tells when the app's location moves from the path to another one; it draws nothing. */
function LeaveWatcher({ path, onLeave }: { readonly path: string; readonly onLeave: () => void }) {
  // Only the pathname is compared, so a change elsewhere in the location does not count as
  // leaving.
  const pathname = pathParts(useAppLocation()).pathname;
  const seen = useRef<string | null>(null);
  // The effect event calls the newest onLeave, whose closure sees the current edit flag, without
  // being a dependency. As a dependency, the fresh function made on each render would rerun the
  // effect every time.
  const left = useEffectEvent(onLeave);
  useEffect(() => {
    // The earlier path is read before it is overwritten. Going from null to "/profile" on the
    // first run only records it; "/profile" to "/blacklist" calls onLeave once; the way back only
    // records again.
    const before = seen.current;
    seen.current = pathname;
    if (before === path && pathname !== path) left();
  }, [pathname, path]);
  return null;
}

const ProfilePicture = memo(function ProfilePicture({
  coverUrl,
  onPick,
}: {
  readonly coverUrl: string;
  readonly onPick: () => void;
}) {
  const bytes = useWatch(profilePictureProvider);
  // A freshly cropped picture wins over the stored address, so it shows while the upload still
  // runs. With neither, photo is null, and the label, the height (120 instead of 180) and the
  // content all follow that one value.
  const photo = bytes !== null ? photoOfBytes(bytes) : coverUrl !== '' ? photoOfUrl(coverUrl) : null;
  return (
    <ButtonBase
      aria-label={photo === null ? 'Добавить картинку профиля' : 'Сменить картинку профиля'}
      onClick={onPick}
      sx={{
        display: 'flex',
        width: '100%',
        height: photo === null ? 120 : 180,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: palette.sand,
      }}
    >
      {photo === null ? (
        <Typography component="span" sx={{ color: palette.ink, fontSize: 16 }}>
          Добавить картинку профиля
        </Typography>
      ) : (
        <PhotoImage photo={photo} fit="cover" eager />
      )}
    </ButtonBase>
  );
});

const OwnAvatarPicker = memo(function OwnAvatarPicker({
  avatarUrl,
  onPick,
}: {
  readonly avatarUrl: string;
  readonly onPick: () => void;
}) {
  const bytes = useWatch(ownAvatarProvider);
  // Watching the bytes is needed even though only their presence is used here: after a first crop
  // avatarUrl may still be empty, and this is what replaces the placeholder with the avatar.
  const hasPhoto = bytes !== null || avatarUrl !== '';
  return (
    <ButtonBase
      aria-label={hasPhoto ? 'Сменить аватарку' : 'Поставить аватарку'}
      onClick={onPick}
      sx={{
        alignSelf: 'flex-start',
        mt: 2,
        width: 144,
        height: 144,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {hasPhoto ? (
        <PersonAvatar name={savedDisplayName()} radius={72} photoUrl={avatarUrl} />
      ) : (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 144,
            height: 144,
            borderRadius: '50%',
            backgroundColor: palette.sand,
            color: palette.ink,
            fontFamily: appFontFamily,
            fontSize: 15,
            textAlign: 'center',
            padding: 16,
          }}
        >
          Поставить аватарку
        </span>
      )}
    </ButtonBase>
  );
});

const headingStyle = { fontSize: 26, fontWeight: 600, lineHeight: 1.2, color: palette.ink } as const;

function ProfileView({
  profile,
  login,
  onEdit,
}: {
  readonly profile: UserProfile;
  readonly login: string;
  readonly onEdit: () => void;
}) {
  // The button that uses this is drawn only for a non-empty login, so no share address is built
  // from an empty one.
  const share = useCallback(() => void shareLink(profileShareUrl(login)), [login]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
        <Typography component="h1" sx={{ ...headingStyle, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {profile.name}
        </Typography>
        {login !== '' && (
          <ClubMoreButton name={profile.name} excerpt={profile.name} place="Профиль" mine onShare={share} />
        )}
      </Box>
      {profile.showsBio && <ServiceText text={profile.bio} style={{ marginTop: 8 }} />}
      {profile.showsLink && <ProfileLinkText link={profile.link} />}
      <Button variant="outlined" onClick={onEdit} sx={{ mt: 2 }}>
        Редактировать
      </Button>
    </Box>
  );
}

/** A member's link in green, underlined; it opens outside the app. */
export function ProfileLinkText({ link }: { readonly link: string }) {
  return (
    <ButtonBase
      onClick={() => {
        openProfileLink(link);
      }}
      sx={{
        mt: 1,
        minHeight: 44,
        justifyContent: 'flex-start',
        textAlign: 'left',
        maxWidth: '100%',
        color: palette.green,
        textDecoration: 'underline',
        fontFamily: appFontFamily,
        fontSize: 16,
        overflowWrap: 'anywhere',
      }}
    >
      {link}
    </ButtonBase>
  );
}

/**
 * Holds no text of its own: each setter hands the screen an update, and the new value comes back
 * through fields. The fields can be typed in while the profile is still loading, but the save
 * button waits for 'loaded'.
 */
function EditForm({
  fields,
  onFields,
  load,
  saving,
  onSave,
  onCancel,
  onRetry,
}: {
  readonly fields: EditFields;
  /**
   * Takes an updater instead of a finished object, so changes made in one batch add up: from {}, a
   * name and then a bio give both keys, where two objects built from the same old state would lose
   * the first.
   */
  readonly onFields: (update: (typed: Partial<EditFields>) => Partial<EditFields>) => void;
  readonly load: ProfileLoad;
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onCancel: () => void;
  readonly onRetry: () => void;
}) {
  const staff = currentUserIsStaff();
  // Once a setter has written its key, that field stops following the profile until the typed keys
  // are cleared. The other three setters work the same way.
  const setName = useCallback(
    (name: string) => {
      onFields((f) => ({ ...f, name }));
    },
    [onFields],
  );
  const setLogin = useCallback(
    (login: string) => {
      onFields((f) => ({ ...f, login }));
    },
    [onFields],
  );
  const setBio = useCallback(
    (bio: string) => {
      onFields((f) => ({ ...f, bio }));
    },
    [onFields],
  );
  const setLink = useCallback(
    (link: string) => {
      onFields((f) => ({ ...f, link }));
    },
    [onFields],
  );
  return (
    <Box
      component="form"
      aria-label="Данные профиля"
      noValidate
      sx={{ display: 'flex', flexDirection: 'column', mt: 1 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. The save button
        // and Enter in a single-line field both arrive here; while that button is disabled, Enter
        // does not submit either.
        event.preventDefault();
        onSave();
      }}
    >
      {staff ? (
        <Typography component="h1" sx={{ ...headingStyle, mt: 1 }}>
          {savedDisplayName()}
        </Typography>
      ) : (
        <LimitedField label="Имя" value={fields.name} max={nameMaxChars} onChange={setName} />
      )}
      <LimitedField label="Логин" value={fields.login} max={loginMaxChars} onChange={setLogin} plain />
      <Typography variant="caption" sx={{ mt: 1, fontSize: 14 }}>
        Введите свои уникальные имя и логин. Имя видят все участники. Логин — для входа в приложение.
      </Typography>
      <LimitedField
        label="О себе"
        value={fields.bio}
        max={bioMaxChars}
        onChange={setBio}
        lines={{ min: 2, max: 5 }}
      />
      <LimitedField
        label="Ссылка на Ваш профиль или сайт"
        value={fields.link}
        max={linkMaxChars}
        onChange={setLink}
      />
      {load === 'failed' ? (
        <LoadFailed text={profileNotLoadedText} onRetry={onRetry} />
      ) : (
        load === 'waiting' && <LoadingCue label={profileLoadingText} />
      )}
      {/* Kept in sight at the bottom of the page while the form is: the long form would otherwise
          put it below the bottom bar, to be scrolled to. */}
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          mt: 1,
          py: 1,
          alignItems: 'center',
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          backgroundColor: palette.paper,
        }}
      >
        <Button
          variant="contained"
          type="submit"
          disabled={load !== 'loaded' || saving}
          sx={{ minWidth: 140 }}
        >
          Сохранить
        </Button>
        <Button variant="text" onClick={onCancel} sx={{ minHeight: 44 }}>
          Отмена
        </Button>
      </Box>
    </Box>
  );
}

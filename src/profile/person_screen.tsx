// Another member's page: cover, avatar, name with follow and block, bio, link, house, the member's
// posts that the feed has loaded, and the memory book. It loads the profile once, when it opens.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState } from 'react';
import { signedInEmail } from '../auth/auth_session_io';
import { loadClubProfile } from '../club/club_api';
import { nameIsClub } from '../club/club_identity';
import { ClubNameText } from '../club/club_identity_text';
import { blockFailedText, blockedText } from '../club/club_more_actions';
import { ClubMoreButton } from '../club/club_more_button';
import type { ClubProfile } from '../club/club_profile';
import { HouseVisitLink } from '../domik/house_visit_link';
import { MemoryBook } from '../events/memory_book';
import { followsProvider } from '../feed/follows_store';
import { localPostsProvider, type LocalPost } from '../feed/local_posts';
import { blocksProvider } from '../moderation/blocks';
import { hiddenMaterialsProvider, postKey } from '../moderation/hidden_materials';
import { refuseIfTempBanned } from '../moderation/members';
import type { AppNavigator } from '../shell/app_navigator';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { profileShareUrl, shareLink } from '../share/share_links';
import { useContainer, useWatch } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { showSnackBar } from '../theme/messenger';
import { LoadFailed, LoadingCue, useFirstLoad, type LoadState } from '../theme/load_state';
import { useStillMounted } from '../theme/still_mounted';
import { PersonAvatar } from '../theme/person_avatar';
import { PhotoImage } from '../feed/photo_view_image';
import { photoOfUrl } from '../feed/photo_view';
import { ProfileLinkText, profileLoadingText, profileNotLoadedText } from './profile_screen';
import { NoLoadedPosts, noPostsText, PostLabelLink, postLabel, ProfileSection } from './profile_screen_parts';
import { postLocation } from '../shell/route_locations';
import { ServiceText } from '../theme/service_text';

export const profileNotFoundText = 'Профиль не найден.';
/**
 * Handed to the more button as the choices for a report about this member. Kept at module level,
 * so every render passes the same array.
 */
const reportReasons = ['Неприятная картинка', 'Человек выдаёт себя за другого', 'Другое'] as const;

export interface PersonScreenProps {
  /** The member's display name (the query value "name"). */
  readonly name: string;
  /** The query value "missing" is "1": the service did not know the member. */
  readonly missing: boolean;
}

/** The answer of the one load: none while it has not come or has failed. */
interface Loaded {
  /**
   * Undefined here means the load finished without a profile for this name. That differs from a
   * null `Loaded`, which means there is no answer yet, and only the former makes the page say "not
   * found".
   */
  readonly profile: ClubProfile | undefined;
}

/**
 * Decides between the "not found" text and the page itself. The profile answer, the load state and
 * the block list meet here, and the parts below receive them as props.
 */
export function PersonScreen({ name, missing }: PersonScreenProps) {
  const book = useWatch(blocksProvider);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Tied to this component and not to the parts it draws, so it still answers true after
  // `PersonPage` has been replaced by the "not found" text.
  const shown = useStillMounted();

  // The member's posts are listed only once the page has its answer: before it, or after it failed,
  // "no posts" would be a guess.
  const read = useCallback(async () => {
    // No request is needed: `missing` alone already makes `notFound` true, and `loaded` stays
    // null.
    if (missing) return true;
    // If this call throws, `setLoaded` is never reached. `loaded` stays null, so a failed request
    // is not mistaken for a member who does not exist.
    const profile = await loadClubProfile({ name, viewer: signedInEmail() });
    // The page may have been left during the await, so the answer is kept only while it is still
    // mounted. Wrapping it in an object lets an undefined profile count as an answer.
    if (shown()) setLoaded({ profile });
    return true;
  }, [name, missing, shown]);
  const { load, retry } = useFirstLoad(read);

  // A null `loaded` does not count as not found: while waiting or after a failure the page is
  // still drawn. `{ profile: undefined }` does count, and so does a name the block list hides,
  // even when its profile has loaded.
  const notFound = missing || (loaded !== null && loaded.profile === undefined) || book.hidesName(name);
  return (
    <AppChrome {...noChromeFlags}>
      {notFound ? (
        <Typography sx={{ m: 3 }}>{profileNotFoundText}</Typography>
      ) : (
        <PersonPage name={name} profile={loaded?.profile} load={load} onRetry={retry} shown={shown} />
      )}
    </AppChrome>
  );
}

/**
 * Draws from the name at once, so the heading, follow and block buttons do not wait for the load.
 * Cover, bio and link appear only when the profile is there and the value is not empty.
 */
function PersonPage({
  name,
  profile,
  load,
  onRetry,
  shown,
}: {
  readonly name: string;
  readonly profile: ClubProfile | undefined;
  readonly load: LoadState;
  readonly onRetry: () => void;
  readonly shown: () => boolean;
}) {
  const navigator = useNavigator();
  // Empty until the profile comes. While it is empty the more button gets no `onShare`, because a
  // share address is built from the login.
  const login = profile?.login ?? '';
  const share = useCallback(() => void shareLink(profileShareUrl(login)), [login]);
  // The club's own name gets the accented avatar and no block button; following stays possible.
  const club = nameIsClub(name);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2, pb: 4 }}>
      {profile !== undefined && profile.cover !== '' && (
        <Box sx={{ width: '100%', height: 180, borderRadius: '16px', overflow: 'hidden', mb: 2 }}>
          <PhotoImage photo={photoOfUrl(profile.cover)} fit="cover" eager />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <PersonAvatar name={name} accent={club} radius={72} photoUrl={profile?.avatar ?? ''} />
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}
        >
          <Typography component="h1" sx={{ fontSize: 26, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
            <ClubNameText name={name} style={{ fontWeight: 600 }} />
          </Typography>
          <FollowButton name={name} />
          {!club && <BlockButton name={name} shown={shown} />}
        </Box>
        <ClubMoreButton
          name={name}
          excerpt={name}
          place="Профиль"
          reportReasons={reportReasons}
          {...(login !== '' ? { onShare: share } : {})}
        />
      </Box>
      {profile !== undefined && profile.bio !== '' && (
        <ServiceText text={profile.bio} style={{ marginTop: 16 }} />
      )}
      {profile !== undefined && profile.link !== '' && <ProfileLinkText link={profile.link} />}
      <HouseVisitLink login={login} />
      <ProfileSection title="Публикации" />
      {load === 'waiting' && <LoadingCue label={profileLoadingText} />}
      {load === 'failed' && <LoadFailed text={profileNotLoadedText} onRetry={onRetry} />}
      {load === 'loaded' && <PersonPosts name={name} navigator={navigator} />}
      <MemoryBook email="" name={name} />
    </Box>
  );
}

/**
 * Takes only the name and watches the follow store itself, so a toggle changes the label without
 * new props from the page.
 */
const FollowButton = memo(function FollowButton({ name }: { readonly name: string }) {
  const container = useContainer();
  const following = useWatch(followsProvider).has(name);
  const toggle = () => {
    // Checked on each tap, before the store is touched, so a refusal stops unfollowing as well as
    // following.
    if (refuseIfTempBanned(container)) return;
    void container.notifier(followsProvider).toggle(name);
  };
  return (
    <Button variant={following ? 'outlined' : 'contained'} onClick={toggle} sx={{ mt: 1, minWidth: 150 }}>
      {following ? 'Отписаться' : 'Подписаться'}
    </Button>
  );
});

const BlockButton = memo(function BlockButton({
  name,
  shown,
}: {
  readonly name: string;
  /**
   * Must be the check of the whole screen. A successful block removes this button along with
   * `PersonPage`, so a check tied to the button would drop the success message.
   */
  readonly shown: () => boolean;
}) {
  const container = useContainer();
  // Each block is one more block report for the moderators.
  const blocking = useInFlight();
  const block = async () => {
    const blocked = await container.notifier(blocksProvider).block({ name, excerpt: name, place: 'Профиль' });
    // A successful block has already turned the page into "not found"; the message is still its own.
    if (shown()) showSnackBar(blocked ? blockedText : blockFailedText);
  };
  return (
    <Button
      variant="outlined"
      disabled={blocking.busy}
      onClick={() => {
        // Refused before `run`, so a refused tap never starts a block.
        if (refuseIfTempBanned(container)) return;
        blocking.run(block);
      }}
      sx={{ mt: 1, minWidth: 150 }}
    >
      Заблокировать
    </Button>
  );
});

/** The member's approved posts that the store holds and the service has not hidden. */
export function personPosts(
  posts: readonly LocalPost[],
  hidden: ReadonlySet<string>,
  name: string,
): LocalPost[] {
  // All three conditions must hold, and the store's order is kept. The author is matched by exact
  // display name: for "Марина", an approved post by "Злата" and a pending one by "Марина" are both
  // left out.
  return posts.filter((p) => p.authorName === name && p.status === 'approved' && !hidden.has(postKey(p.id)));
}

/**
 * Mounted only once the load state is "loaded". It watches both the posts and the hidden set, so
 * the list follows either store without loading the profile again.
 */
const PersonPosts = memo(function PersonPosts({
  name,
  navigator,
}: {
  readonly name: string;
  readonly navigator: AppNavigator;
}) {
  const posts = useWatch(localPostsProvider);
  const hidden = useWatch(hiddenMaterialsProvider);
  // `personPosts` builds a new array on each call; the memo filters again only when the posts, the
  // hidden set or the name change.
  const shown = useMemo(() => personPosts(posts, hidden, name), [posts, hidden, name]);
  if (shown.length === 0) return <NoLoadedPosts text={noPostsText} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', mt: 0.5 }}>
      {shown.map((post) => (
        <PersonPostRow key={post.id} post={post} navigator={navigator} />
      ))}
    </Box>
  );
});

/**
 * Memoised so that a change in the list redraws only rows whose `post` object or navigator
 * differs.
 */
const PersonPostRow = memo(function PersonPostRow({
  post,
  navigator,
}: {
  readonly post: LocalPost;
  readonly navigator: AppNavigator;
}) {
  // The label and the opened location both come from this one converted post, which is rebuilt
  // only for a new `post` object.
  const feedPost = useMemo(() => post.asFeedPost(), [post]);
  return (
    <PostLabelLink
      label={postLabel(feedPost)}
      onOpen={() => void navigator.push(postLocation(feedPost.id))}
    />
  );
});

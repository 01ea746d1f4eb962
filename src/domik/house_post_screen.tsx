// The page of one house post: the invitation card or the house bar, the post in full, and its
// comments with their input. It loads when it opens and after each action; it has no timer.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EventBack } from '../events/event_back';
import { blocksProvider } from '../moderation/blocks';
import { refuseIfTempBanned } from '../moderation/members';
import { useWriteGuard } from '../moderation/write_guard';
import { AuthExpiredException } from '../net/http_json';
import { openPerson } from '../profile/open_person';
import { postShareUrl, shareLink } from '../share/share_links';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageInput, useMessageInput, type CommentReply } from '../theme/message_input';
import { showSnackBar } from '../theme/messenger';
import {
  deleteHousePost,
  DomikDenied,
  domikError,
  likeHousePost,
  loadHouse,
  loadHousePosts,
  visitHouse,
} from './domik_api';
import { houseHeading, type ClubHouse, type HousePost } from './house';
import { HouseCommentInput, HouseCommentList, type HouseCommentsPage } from './house_post_comments';
import { HousePostBody } from './house_post_page_body';
import { HouseBar, HouseInviteCard } from './house_post_page_invite';
import { CommentsScrollRunner } from './house_post_page_scroll';
import { houseComposeLocation, houseLocation } from '../shell/route_locations';
import { useStillMounted } from '../theme/still_mounted';
import { LoadingCue } from '../theme/load_state';

export const housePostFailedText = 'Не удалось открыть запись';
export const housePostMissingText = 'Запись не найдена';

export interface HousePostScreenProps {
  readonly houseId: string;
  readonly postId: string;
  /** Opened from a comments button or a notice: the page opens at its comments. */
  readonly atComments: boolean;
}

/** Another post is another page: nothing of one post's input may leak into the next. */
export function HousePostScreen({ houseId, postId, atComments }: HousePostScreenProps) {
  // A change of either id changes the key, so React mounts a fresh page with its own view,
  // scroller and input. The line break keeps the ids apart: without a separator "a" with "bc" and
  // "ab" with "c" would share a key.
  return (
    <HousePostPage key={`${houseId}\n${postId}`} houseId={houseId} postId={postId} atComments={atComments} />
  );
}

/**
 * An undefined field means the load succeeded but found nothing, which is shown as missing rather
 * than failed. Without a house no posts are requested, so post is then undefined too.
 */
interface Loaded {
  readonly house: ClubHouse | undefined;
  readonly post: HousePost | undefined;
}

type PageView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly loaded: Loaded };

/**
 * Shared by the like and visit handlers here and, through commentsPage, by the comments.
 */
function tell(code: string): void {
  showSnackBar(domikError(code), { durationMs: 4000 });
}

function HousePostPage({ houseId, postId, atComments }: HousePostScreenProps) {
  const navigator = useNavigator();
  // Watched rather than read once, so a change in the blocks redraws the page without another
  // load.
  const book = useWatch(blocksProvider);

  const [view, setView] = useState<PageView>({ kind: 'loading' });
  const alive = useStillMounted();
  // The lazy initialiser builds one runner per mounted page. It remembers that the jump was made,
  // so later reloads do not pull the reader down again.
  const [scroller] = useState(() => new CommentsScrollRunner());

  // Used for the first load and for the reload after an action. It does not return the view to
  // loading, so ShownPost stays mounted and keeps its scroll position and typed text while the
  // answer is on its way. Errors are dealt with here and not passed on to the caller; a failed
  // reload replaces the whole page with the failure notice.
  const load = useCallback(async (): Promise<void> => {
    try {
      const house = await loadHouse(houseId);
      const posts = house === undefined ? [] : await loadHousePosts(house.id);
      // When several posts carry the id, the last one wins.
      const post = posts.findLast((p) => p.id === postId);
      // The page may have been left during the two requests; a late answer must then neither set
      // state nor start the scroller.
      if (!alive()) return;
      setView({ kind: 'loaded', loaded: { house, post } });
      const visitor = house !== undefined && !house.owner && !house.guest;
      // Scheduled right after setView, when the list may not be in the DOM yet; the runner's
      // retries cover that gap. A visitor stays at the top, where the invitation card is. Once a
      // visit makes them a guest, the reload reaches this line with the jump still unspent.
      if (atComments && post !== undefined && !visitor) scroller.schedule();
    } catch (error) {
      if (!alive()) return;
      // An expired sign-in leaves the view as it was and changes the route instead of showing the
      // failure notice.
      if (error instanceof AuthExpiredException) {
        navigator.go('/login');
        return;
      }
      setView({ kind: 'failed' });
    }
  }, [alive, houseId, postId, atComments, navigator, scroller]);

  // The guard's lists load with the page, so that the first comment and a visit meet them too.
  useWriteGuard();
  // Runs on mount and again if load changes, for example when atComments does. The cleanup
  // disposes the scroller so that no try outlives the page.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes only once an answer arrives
    void load();
    return () => {
      scroller.dispose();
    };
  }, [load, scroller]);

  const shown = useCallback(() => alive(), [alive]);

  let content;
  if (view.kind === 'loading') {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingCue />
      </Box>
    );
  } else if (view.kind === 'failed') {
    content = <Notice text={housePostFailedText} />;
  } else {
    const { house, post } = view.loaded;
    // A post by a hidden author reads the same as a missing one. Because the check runs on each
    // render, blocking the author from this very page swaps the post for the notice at once.
    content =
      house === undefined || post === undefined || book.hidesName(post.author) ? (
        <Notice text={housePostMissingText} />
      ) : (
        <ShownPost
          houseId={houseId}
          postId={postId}
          house={house}
          post={post}
          load={load}
          shown={shown}
          attachList={scroller.attach}
        />
      );
  }

  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </AppChrome>
  );
}

interface ShownPostProps {
  readonly houseId: string;
  readonly postId: string;
  readonly house: ClubHouse;
  readonly post: HousePost;
  readonly load: () => Promise<void>;
  readonly shown: () => boolean;
  readonly attachList: (list: HTMLElement | null) => void;
}

/**
 * Shows one loaded post and owns the actions on it. The handlers change nothing locally: they send
 * the request and then call load, so what appears is what the service answered.
 */
function ShownPost({ houseId, postId, house, post, load, shown, attachList }: ShownPostProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // One input object is shared by the comment list, where an answer is chosen, and the field that
  // sends it. It survives a reload because this component stays mounted.
  const input = useMessageInput(() => new MessageInput<CommentReply>());
  const field = useRef<HTMLTextAreaElement | null>(null);
  const houseKey = house.id;
  const postKey = post.id;
  const mine = post.mine;

  const person = useCallback(
    (name: string) => {
      openPerson(navigator, name);
    },
    [navigator],
  );

  // The heart changes only when the reload brings the post back with its new liked flag. A refusal
  // shows its message, other failures stay silent, and neither reloads.
  const like = useCallback(() => {
    if (mine) return;
    void (async () => {
      try {
        await likeHousePost(houseKey, postKey);
      } catch (error) {
        if (error instanceof DomikDenied && shown()) tell(error.code);
        return;
      }
      await load();
    })();
  }, [houseKey, postKey, mine, load, shown]);

  const visit = useCallback(() => {
    // The ban is checked first, so a temporarily banned member gets no request sent at all.
    if (refuseIfTempBanned(container)) return;
    void (async () => {
      try {
        await visitHouse(houseKey);
        // Although it stands inside the try, load handles its own errors, so the catch below
        // answers for visitHouse. There, unlike with a like, failures other than a refusal are
        // reported too, an expired sign-in included.
        await load();
      } catch (error) {
        if (!shown()) return;
        if (error instanceof DomikDenied) tell(error.code);
        else showSnackBar('Не получилось', { durationMs: 4000 });
      }
    })();
  }, [container, houseKey, load, shown]);

  const share = useCallback(() => {
    void shareLink(postShareUrl(postKey));
  }, [postKey]);

  const edit = useCallback(() => {
    // Reloads once the push settles successfully, whether or not the text was changed.
    void navigator.push(houseComposeLocation(houseKey, postKey)).then(() => load());
  }, [navigator, houseKey, postKey, load]);

  // A failed delete ends quietly and leaves the page as it is. After a success there is no reload,
  // since the page closes.
  const remove = useCallback(async () => {
    try {
      await deleteHousePost(houseKey, postKey);
    } catch {
      return;
    }
    // If the page was left meanwhile, popping now would close whatever page is open instead.
    if (!shown()) return;
    // A page opened from a link has nothing under it: the house takes its place.
    if (!navigator.maybePop()) navigator.go(houseLocation(houseKey));
  }, [navigator, houseKey, postKey, shown]);

  const openHouse = useCallback(() => {
    void navigator.push(houseLocation(houseKey));
  }, [navigator, houseKey]);

  // The field is absent when a note stands in place of the input, as for a blocked guest, hence
  // the optional call.
  const focusField = useCallback(() => {
    field.current?.focus();
  }, []);

  // Memoised so that the list and the input receive the same object until one of its parts
  // changes. tell is a module function with a fixed identity and so is not among the dependencies.
  const commentsPage = useMemo<HouseCommentsPage>(
    () => ({
      houseId,
      postId,
      house,
      post,
      input,
      shown,
      load,
      tell,
    }),
    [houseId, postId, house, post, input, shown, load],
  );

  // The same test as in load, and the two must agree: otherwise the page could jump past the
  // invitation card. Only the owner and guest flags count, so a blocked guest still gets the house
  // bar.
  const visitor = !house.owner && !house.guest;
  // Only the middle box scrolls; the comment input is its sibling and stays in view below it.
  // attachList hands the scrolling element to the runner, and React calls it with null on unmount.
  // Editing is offered only in the owner's view.
  return (
    <>
      {visitor ? null : <EventBack />}
      <Box
        ref={attachList}
        data-testid="house-post-list"
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {visitor ? (
          <Box sx={{ pb: 2 }}>
            <HouseInviteCard house={house} onVisit={visit} />
          </Box>
        ) : (
          <Box sx={{ px: 2, pb: 1.5 }}>
            <HouseBar heading={houseHeading(house)} onOpen={openHouse} />
          </Box>
        )}
        <Box sx={{ px: 2, pb: 1.5 }}>
          <HousePostBody
            post={post}
            onOpenPerson={person}
            onLike={like}
            onShare={share}
            onEdit={post.ownerView ? edit : undefined}
            onDelete={remove}
          />
          <HouseCommentList page={commentsPage} onReplyChosen={focusField} />
        </Box>
      </Box>
      <Box sx={{ px: 1.5, pt: 1, pb: 1, borderTop: '1px solid', borderColor: 'divider' }}>
        <HouseCommentInput page={commentsPage} focusNode={field} />
      </Box>
    </>
  );
}

/**
 * Brings its own back control, because ShownPost, which otherwise supplies one, is not rendered in
 * the failed and missing cases.
 */
function Notice({ text }: { readonly text: string }) {
  return (
    <>
      <EventBack />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}>
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          {text}
        </Typography>
      </Box>
    </>
  );
}

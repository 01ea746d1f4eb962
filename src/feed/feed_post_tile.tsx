// One post of the feed: author, text preview, photos, the like control, the comment button and the
// "more" menu. A tile redraws only when its post record or one of its few facts changes.
import { memo, useId, type CSSProperties } from 'react';
import { savedRole } from '../auth/auth_session_io';
import { nameIsClub } from '../club/club_identity';
import { ClubNameText } from '../club/club_identity_text';
import { ClubMoreButton } from '../club/club_more_button';
import { openPerson } from '../profile/open_person';
import { useNavigator, type PageNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import type { ProviderContainer } from '../state/container';
import { useContainer } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { LinkedText } from '../theme/linked_text';
import { palette } from '../theme/palette';
import { localPostsProvider } from './local_posts';
import { feedPreviewText, FeedPhotoPreview } from './photo_view';
import { pinsProvider } from './pins_store';
import {
  OwnLikes,
  ReadFullButton,
  TileAuthorButton,
  TileCommentsButton,
  TileLikeButton,
} from './post_tile_parts';
import type { Post } from './post';
import './feed_post_tile.css';
import { postLocation } from '../shell/route_locations';

/** The post page, opened at the post's beginning. */
export function openPostAtStart(navigator: PageNavigator, postId: string): void {
  // The start goes along twice: in the address and as the page's extra. For the id `a/b` the page
  // receives `/posts/a%2Fb?at=start` together with 'start'.
  void navigator.push(postLocation(postId, true), 'start');
}

/**
 * Leaves out both the start flag and the extra, so the address is the bare post path,
 * `/posts/a%2Fb` for the id `a/b`.
 */
export function openPostComments(navigator: PageNavigator, postId: string): void {
  void navigator.push(postLocation(postId));
}

/** The heart and its words; the event publications draw their like control with it too. */
export const ReactionLabel = memo(function ReactionLabel({
  label,
  active,
}: {
  readonly label: string;
  /**
   * False dims the heart and nothing else: the caller picks the words to match.
   */
  readonly active: boolean;
}) {
  return (
    <span className="reaction-label">
      <span className={active ? 'reaction-heart' : 'reaction-heart reaction-heart-dim'}>
        <AppIcon name="heart" size={22} />
      </span>
      <span className="reaction-text">{label}</span>
    </span>
  );
});

/**
 * `memo` compares these props one by one by identity. An unchanged post must therefore arrive as
 * the same object, since an equal copy would redraw its tile.
 */
export interface FeedPostTileProps {
  readonly post: Post;
  /**
   * Has no effect on the member's own post, which draws a fixed label in place of the like button.
   */
  readonly liked: boolean;
  /**
   * Given by the list rather than counted from the post, because hidden comments are left out: two
   * comments with one of them hidden give 1.
   */
  readonly commentCount: number;
  /** Likes or unlikes the post; one function for every tile, so a tile keeps its props. */
  readonly onLike: (post: Post) => void;
  /**
   * Adds the mark after the author's name and also sets the direction of the menu's pin action,
   * which sends the opposite value.
   */
  readonly pinned: boolean;
  /** The tab under which this tile pins and unpins; empty for none. */
  readonly pinTab: string;
}

function editPost(container: ProviderContainer, navigator: PageNavigator, id: string): void {
  // The list as it is now: the tile may show a liked post that the member feed does not hold.
  const record = container.read(localPostsProvider).find((p) => p.id === id);
  // The composer gets the record itself as the page's extra. When the list holds no post with this
  // id, nothing opens.
  if (record !== undefined) void navigator.push('/create', record);
}

/**
 * Kept outside the component so that every render passes the same style object to `LinkedText`.
 */
const tileText: CSSProperties = { color: palette.ink };
/**
 * Stores are reached through the container inside the handlers, at the moment of a tap. What the
 * tile shows of likes, pins and comment counts comes in as props, so a change elsewhere in the
 * feed need not redraw it.
 */
export const FeedPostTile = memo(function FeedPostTile({
  post,
  liked,
  commentCount,
  onLike,
  pinned,
  pinTab,
}: FeedPostTileProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // The article takes its accessible name from the span with this id, so the name of a pinned tile
  // also includes the pinned mark.
  const nameId = useId();
  const clubRole = savedRole() === 'club';
  // Only an empty string leaves the text block out; a text made of spaces still draws one.
  const preview = post.text === '' ? null : feedPreviewText(post.text);
  // Compared with the trimmed text, so that spaces at the ends alone do not bring up the button to
  // read in full. Three spaces give no button, while a word repeated 200 times does.
  const shortened = preview !== null && preview !== post.text.trim();
  // Either list alone is enough. With both empty the photo wrapper is left out, not drawn empty.
  const hasPhotos = post.photos.length > 0 || post.photoUrls.length > 0;
  // Members edit their own posts. A club session also edits posts whose author name counts as the
  // club's, even those not marked `mine`; the test is on the name, not on `official`.
  const canEdit = post.mine || (clubRole && nameIsClub(post.authorName));
  // The role alone is not enough: without a tab to pin under, the menu gets no pin handler. This
  // is why the club sees no pin item on the liked tab.
  const canPin = clubRole && pinTab !== '';

  const openAtStart = () => {
    openPostAtStart(navigator, post.id);
  };

  return (
    <article aria-labelledby={nameId} data-post-id={post.id} className="feed-tile">
      <div className="feed-tile-head">
        <TileAuthorButton
          name={post.authorName}
          accent={post.official}
          photoUrl={post.avatarUrl}
          onOpen={() => {
            // People are addressed by name, not by an id: Ива opens
            // `/person?name=%D0%98%D0%B2%D0%B0`.
            openPerson(navigator, post.authorName);
          }}
        >
          <span id={nameId} className="feed-tile-name">
            <ClubNameText name={post.authorName} isClub={post.official} />
            {pinned && <span className="feed-tile-pinned"> · закреплено</span>}
          </span>
          <span className="feed-tile-time">{post.timeLabel}</span>
        </TileAuthorButton>
        <ClubMoreButton
          name={post.authorName}
          excerpt={post.text}
          place="Лента"
          authorProtected={post.official || post.staff}
          mine={post.mine}
          onEdit={
            canEdit
              ? () => {
                  // Passes only the id, so the composer starts from the record held at the tap and
                  // not from the one this tile was drawn with.
                  editPost(container, navigator, post.id);
                }
              : undefined
          }
          onDelete={() => container.notifier(localPostsProvider).delete(post.id)}
          pinned={pinned}
          onPin={
            canPin ? () => container.notifier(pinsProvider).setPinned(post.id, !pinned, pinTab) : undefined
          }
          onShare={() => {
            void shareLink(postShareUrl(post.id));
          }}
          allowTemp
          postId={post.id}
          commentId=""
        />
      </div>

      {preview !== null && (
        <div onClick={openAtStart} className="feed-tile-text">
          <LinkedText text={preview} variant="body1" maxLines={4} overflow="ellipsis" style={tileText} />
        </div>
      )}
      {shortened && <ReadFullButton onClick={openAtStart} />}
      {hasPhotos && (
        <div className="feed-tile-photos">
          <FeedPhotoPreview photos={post.photos} photoUrls={post.photoUrls} />
        </div>
      )}

      <div className="feed-tile-actions">
        {post.mine ? (
          <OwnLikes>
            <ReactionLabel label="Понравилось нескольким людям" active />
          </OwnLikes>
        ) : (
          <TileLikeButton
            liked={liked}
            onClick={() => {
              // The tile keeps no like state of its own. The new state comes back through `liked`,
              // so a like that the service refuses is undone here without further code.
              onLike(post);
            }}
          >
            <ReactionLabel label={liked ? 'Понравилось' : 'Мне нравится'} active={liked} />
          </TileLikeButton>
        )}
        <TileCommentsButton
          count={commentCount}
          onClick={() => {
            openPostComments(navigator, post.id);
          }}
        />
      </div>
    </article>
  );
});

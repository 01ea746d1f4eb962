// The posts of a house page: the owner's "Новая запись", then one tile per post with its preview,
// photos, the like control for guests, the comment button and the post menu.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useId, type CSSProperties } from 'react';
import { ClubNameText } from '../club/club_identity_text';
import { ClubMoreButton } from '../club/club_more_button';
import { ReactionLabel } from '../feed/feed_post_tile';
import { feedPreviewText, FeedPhotoPreview } from '../feed/photo_view';
import {
  OwnLikes,
  ReadFullButton,
  TileAuthorButton,
  TileCommentsButton,
  TileLikeButton,
} from '../feed/post_tile_parts';
import { blocksProvider } from '../moderation/blocks';
import { openPerson } from '../profile/open_person';
import { useNavigator, type PageNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import { useWatch } from '../state/react';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import { deleteHousePost, likeHousePost } from './domik_api';
import type { ClubHouse, HousePost } from './house';
import { houseComposeLocation, housePostLocation } from '../shell/route_locations';

/** Reloads the house page; a quiet reload keeps its failures to itself. */
export type HousePageReload = (quiet?: boolean) => Promise<void>;

/** Pushes a location and reloads the page when it returns. */
function pushThenReload(navigator: PageNavigator, location: string, reload: HousePageReload, quiet: boolean) {
  // The two-argument `then` handles only a rejected push, after which nothing is reloaded; a
  // failure of the reload itself doesn't reach the second handler. The promise isn't returned, so
  // callers go on without waiting for the page to come back.
  navigator.push(location).then(
    () => reload(quiet),
    () => undefined,
  );
}

/**
 * An own post is decided first, so `liked` has no effect there: mine and liked together still give
 * "Понравилось нескольким людям". That wording is fixed and doesn't come from a count.
 */
export function likeLabelText(post: Pick<HousePost, 'mine' | 'liked'>): string {
  if (post.mine) return 'Понравилось нескольким людям';
  return post.liked ? 'Понравилось' : 'Мне нравится';
}

export interface HousePostsSectionProps {
  /**
   * `owner` brings the compose button, while `guest` becomes `canLike` of the tiles, so a viewer
   * with neither flag sees the posts without any like control.
   */
  readonly house: ClubHouse;
  readonly posts: readonly HousePost[];
  readonly reload: HousePageReload;
}

/**
 * `memo` skips a render while the three props keep their references, so a new list of posts must
 * arrive as a new array. A change in the watched block list still renders the section.
 */
export const HousePostsSection = memo(function HousePostsSection({
  house,
  posts,
  reload,
}: HousePostsSectionProps) {
  const navigator = useNavigator();
  // Watching the provider, not reading it once, lets a new block take the posts off the page
  // without a reload.
  const book = useWatch(blocksProvider);
  // Posts are matched by author name. The empty note below tests `posts`, not `shown`: with one
  // post by a blocked author the lengths are 1 and 0, so neither a tile nor "Записей пока нет"
  // appears.
  const shown = posts.filter((post) => !book.hidesName(post.author));
  return (
    <Box
      component="section"
      aria-label="Публикации"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingBlock: '8px 24px' }}
    >
      {house.owner && (
        <Button
          variant="outlined"
          onClick={() => {
            // Without a post id the location opens an empty composer, such as `/domik/h1/compose`;
            // the menu's edit action passes the id as well.
            pushThenReload(navigator, houseComposeLocation(house.id), reload, true);
          }}
          sx={{ alignSelf: 'flex-start', marginInline: '16px', minHeight: 44 }}
        >
          Новая запись
        </Button>
      )}
      {posts.length === 0 ? (
        <Typography sx={{ color: palette.muted, paddingInline: '16px', paddingBlock: '16px' }}>
          Записей пока нет
        </Typography>
      ) : (
        shown.map((post) => <HousePostTile key={post.id} post={post} canLike={house.guest} reload={reload} />)
      )}
    </Box>
  );
});

/**
 * House posts bring their pictures as addresses in `photoUrls`, so the byte list stays empty. One
 * shared array keeps the same reference between renders.
 */
const noPhotos: readonly Uint8Array[] = [];
const tileText: CSSProperties = { color: palette.ink };

interface HousePostTileProps {
  readonly post: HousePost;
  /**
   * When false, the tile has neither the like button nor the own-post label. When true,
   * `post.mine` picks between them: a plain label for an own post, a button for another's.
   */
  readonly canLike: boolean;
  readonly reload: HousePageReload;
}

export const HousePostTile = memo(function HousePostTile({ post, canLike, reload }: HousePostTileProps) {
  const navigator = useNavigator();
  // Joins the article's `aria-labelledby` to the name span; a generated id stays unique with many
  // tiles on the page.
  const nameId = useId();
  // Null leaves out the text block and "Читать полностью" together, as for a post of photos alone.
  const preview = post.text === '' ? null : feedPreviewText(post.text);
  // Compared with the trimmed text, so spaces at the ends alone don't count as shortening. A text
  // of 160 characters stays whole and gets no button, while one of 185 is cut and gets it.
  const shortened = preview !== null && preview !== post.text.trim();

  // The address takes the house id from the post, not from the page. With `atComments` it ends in
  // `?at=comments`, as in `/domik/h1/posts/hp-3?at=comments`.
  const open = (atComments: boolean) => {
    pushThenReload(navigator, housePostLocation(post.houseId, post.id, atComments), reload, true);
  };
  const like = async () => {
    try {
      await likeHousePost(post.houseId, post.id);
    } catch {
      // A refused or failed like leaves the tile as it is until the next reload.
      return;
    }
    // Kept outside the `try`, so that only a failed like is swallowed. The tile doesn't change
    // `liked` itself; the new state arrives with the reloaded post.
    await reload(false);
  };
  // The tile isn't removed here: it goes once the reload brings a list without the post, so a
  // refused delete needs nothing restored.
  const remove = async () => {
    try {
      await deleteHousePost(post.houseId, post.id);
    } catch {
      // The post stays until the next reload shows what happened.
      return;
    }
    await reload(false);
  };

  return (
    <Box
      component="article"
      aria-labelledby={nameId}
      data-post-id={post.id}
      sx={{ paddingInline: '16px', paddingBlock: '8px', borderTop: `1px solid ${palette.line}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <TileAuthorButton
          name={post.author}
          photoUrl={post.avatarUrl}
          onOpen={() => {
            openPerson(navigator, post.author);
          }}
        >
          <span
            id={nameId}
            style={{
              fontFamily: appFontFamily,
              fontSize: '1rem',
              lineHeight: 1.25,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            <ClubNameText name={post.author} />
          </span>
          <span style={{ fontFamily: appFontFamily, fontSize: '0.8125rem', color: palette.muted }}>
            {post.time}
          </span>
        </TileAuthorButton>
        <ClubMoreButton
          name={post.author}
          excerpt={post.text}
          place="Запись домика"
          authorProtected={post.staff}
          mine={post.mine}
          profileItem={false}
          pinned={false}
          allowTemp
          postId={post.id}
          commentId=""
          onShare={() => {
            void shareLink(postShareUrl(post.id));
          }}
          onEdit={
            post.ownerView
              ? () => {
                  // Editing depends on `ownerView`, not on `mine`: a post that is only `mine`
                  // offers just "Поделиться", since an undefined handler drops its menu item.
                  // Unlike the other pushes here, the reload after editing isn't quiet.
                  pushThenReload(navigator, houseComposeLocation(post.houseId, post.id), reload, false);
                }
              : undefined
          }
          onDelete={post.ownerView ? remove : undefined}
        />
      </Box>

      {preview !== null && (
        <Box
          onClick={() => {
            open(false);
          }}
          sx={{ marginTop: '8px', cursor: 'pointer' }}
        >
          <LinkedText text={preview} maxLines={4} overflow="ellipsis" style={tileText} />
        </Box>
      )}
      {shortened && (
        <ReadFullButton
          onClick={() => {
            open(false);
          }}
        />
      )}
      {post.photoUrls.length > 0 && (
        <Box sx={{ marginTop: '10px' }}>
          <FeedPhotoPreview photos={noPhotos} photoUrls={post.photoUrls} />
        </Box>
      )}

      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '16px', marginTop: '4px' }}
      >
        {canLike && post.mine && (
          <OwnLikes>
            <ReactionLabel label={likeLabelText(post)} active />
          </OwnLikes>
        )}
        {canLike && !post.mine && (
          <TileLikeButton liked={post.liked} onClick={() => void like()}>
            <ReactionLabel label={likeLabelText(post)} active={post.liked} />
          </TileLikeButton>
        )}
        <TileCommentsButton
          count={post.comments.length}
          labelMinHeight={44}
          onClick={() => {
            open(true);
          }}
        />
      </Box>
    </Box>
  );
});

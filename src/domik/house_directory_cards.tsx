// The pieces of the house directory: its tab pill, the card of a house and the card of a house post.
// Cards are memoised by their record, so a reload that brings the same records redraws none of them.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { memo, type CSSProperties } from 'react';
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
import { useNavigator, type PageNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import { useWatch } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { LinkedText } from '../theme/linked_text';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { deleteHousePost, DomikDenied, domikError, likeHousePost } from './domik_api';
import { feedPostName } from './house_directory_rules';
import { houseHeading, houseTitle, type ClubHouse, type HousePost } from './house';
import { houseComposeLocation, houseLocation, housePostLocation } from '../shell/route_locations';
import { useStillMounted } from '../theme/still_mounted';

/**
 * ButtonBase removes the browser's own outline, so without this rule keyboard users would not see
 * which card has the focus.
 */
const focusRing = {
  '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
} as const;

/**
 * The clamp works only as a set: the box display, the vertical orientation, the line count and the
 * hidden overflow are all needed for the ellipsis. Breaking anywhere keeps one long unbroken word
 * from running past the card. It is spread first in each style, so properties listed after it win.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** A tab of the directory: a filled dark pill while selected; the heart tab shows only its icon. */
export const HouseTabPill = memo(function HouseTabPill({
  label,
  icon,
  selected,
  onTap,
}: {
  /** The text, or with `icon` the heart's accessible name. */
  readonly label: string;
  /**
   * A heart alone has no text for a screen reader, so the label becomes the aria-label. A text tab
   * leaves aria-label undefined and is named by its visible text.
   */
  readonly icon: boolean;
  readonly selected: boolean;
  /**
   * The memo skips a redraw only while the parent passes the same function, so an inline arrow
   * here would defeat it.
   */
  readonly onTap: () => void;
}) {
  // One value colours both the text and the heart, so the two kinds of tab stay readable on the
  // dark fill as well as on the transparent one.
  const color = selected ? palette.cream : palette.ink;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={icon ? label : undefined}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        minWidth: 44,
        paddingInline: '16px',
        borderRadius: '22px',
        backgroundColor: selected ? palette.ink : 'transparent',
        color,
        fontFamily: appFontFamily,
        fontSize: '0.9375rem',
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
        transition: 'background-color 160ms',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
      }}
    >
      {icon ? <AppIcon name="heart" size={18} tint={color} /> : label}
    </ButtonBase>
  );
});

/** One house of the catalogue; a tap anywhere opens the house. */
export const HouseCard = memo(function HouseCard({ house }: { readonly house: ClubHouse }) {
  const navigator = useNavigator();
  const heading = houseHeading(house);
  return (
    <li data-house-id={house.id}>
      <ButtonBase
        onClick={() => {
          // Nothing is chained to this push, so coming back from a house doesn't reload the
          // catalogue. The post cards below do reload after theirs.
          void navigator.push(houseLocation(house.id));
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '14px',
          width: '100%',
          padding: '8px 16px',
          textAlign: 'left',
          borderRadius: '16px',
          ...focusRing,
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            width: 132,
            height: 108,
            borderRadius: '14px',
            overflow: 'hidden',
            backgroundColor: palette.sand,
          }}
        >
          {house.coverUrl !== '' && (
            <img
              src={house.coverUrl}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </Box>
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...twoLines,
              fontFamily: appFontFamily,
              fontSize: '1.0625rem',
              fontWeight: 600,
              lineHeight: 1.25,
              color: palette.ink,
            }}
          >
            {heading}
          </span>
          {house.lead !== '' && (
            <span
              style={{
                ...twoLines,
                fontFamily: appFontFamily,
                fontSize: '0.875rem',
                lineHeight: 1.3,
                color: palette.muted,
              }}
            >
              {house.lead}
            </span>
          )}
        </span>
        <SvgIcon aria-hidden sx={{ flexShrink: 0, fontSize: 24, color: palette.muted }}>
          <path d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" />
        </SvgIcon>
      </ButtonBase>
    </li>
  );
});

/**
 * Shared by the text, the "read full" button and the comments button, which differ only in
 * atComments.
 */
function openHousePost(navigator: PageNavigator, post: HousePost, atComments: boolean, after: () => void) {
  // Both handlers go to one `then`: `after` runs once the push promise fulfils, and a rejected
  // push is swallowed without a reload. The second handler doesn't cover an error thrown by
  // `after` itself.
  void navigator.push(housePostLocation(post.houseId, post.id, atComments)).then(after, () => undefined);
}

/**
 * A constant outside the component gives LinkedText the same style object on every render.
 */
const postText: CSSProperties = { color: palette.ink };

export interface HouseFeedPostProps {
  readonly post: HousePost;
  /** The screen's quiet reload; one function for every card. */
  readonly onChange: () => Promise<void>;
}

/** One post of the new or the liked house posts; hidden when the member blocked its owner or author. */
export const HouseFeedPost = memo(function HouseFeedPost({ post, onChange }: HouseFeedPostProps) {
  // All the hooks of this card run before the return for a blocked name. Moving one below it would
  // change the number of hooks when a block is added or lifted, which React doesn't allow.
  const navigator = useNavigator();
  const book = useWatch(blocksProvider);
  const shown = useStillMounted();

  // The name shown on the card may differ from the author, so both are checked against the block
  // list and a match on either removes the whole card, photos and buttons included.
  const name = feedPostName(post);
  if (book.hidesName(name) || book.hidesName(post.author)) return null;

  // Null marks a post without text, which then gets neither a text box nor a "read full" button
  // but still shows its photos and actions.
  const preview = post.text === '' ? null : feedPreviewText(post.text);
  // Compared with the trimmed text, so spaces around it don't count as a cut: a preview "Привет"
  // of the text " Привет " gives false. Only the strings are compared, so the four-line clamp on
  // LinkedText has no say in whether the button appears.
  const shortened = preview !== null && preview !== post.text.trim();
  // Drops the promise so that it can serve as a plain callback after a page closes. The delete and
  // like actions await onChange directly instead.
  const reload = () => {
    void onChange();
  };
  const open = () => {
    openHousePost(navigator, post, false, reload);
  };
  const openHouse = () => {
    void navigator.push(houseLocation(post.houseId));
  };

  // Nothing is changed locally: the heart turns only when the reload brings a record with a new
  // liked value. The same call is made whether or not the post is already liked.
  const like = async () => {
    try {
      await likeHousePost(post.houseId, post.id);
      // Awaited inside the try, so a rejected reload ends in the same catch as a rejected like.
      await onChange();
    } catch (error) {
      // The card may be gone by the time the answer fails, for example after the member left the
      // page, and a message about it would then appear over another screen.
      if (!shown()) return;
      // A refusal by the service carries a code that has its own text. Anything else, such as a
      // lost connection, gets the general message.
      showSnackBar(error instanceof DomikDenied ? domikError(error.code) : 'Не получилось');
    }
  };

  // Two flags steer the actions separately: ownerView decides whether edit and delete are offered,
  // while mine replaces the like button with a fixed label, so members can't like their own post
  // here.
  return (
    <Box component="article" data-post-id={post.id} sx={{ paddingInline: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <TileAuthorButton name={name} photoUrl={post.avatarUrl} onOpen={openHouse}>
          <span
            style={{
              fontFamily: appFontFamily,
              fontSize: '1rem',
              fontWeight: 700,
              lineHeight: 1.25,
              color: palette.ink,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              // Direction marks in a member's house name must not reorder the time beside it.
              unicodeBidi: 'isolate',
            }}
          >
            {houseTitle(name, post.houseName)}
          </span>
          <span
            style={{
              fontFamily: appFontFamily,
              fontSize: '0.8125rem',
              lineHeight: 1.3,
              color: palette.muted,
            }}
          >
            {post.time}
          </span>
        </TileAuthorButton>
        <ClubMoreButton
          name={name}
          excerpt={post.text}
          place="Новые записи"
          authorProtected={post.staff}
          mine={post.mine}
          profileItem={false}
          pinned={false}
          allowTemp
          postId={post.id}
          commentId=""
          onShare={() => {
            // The shared address is built from the post id alone, while the pages inside the app
            // need the house id too.
            void shareLink(postShareUrl(post.id));
          }}
          onEdit={
            post.ownerView
              ? () => {
                  // The composer pops itself after a successful save. The reload follows any
                  // fulfilled push, whether or not something was saved, as the card isn't told
                  // which happened.
                  void navigator
                    .push(houseComposeLocation(post.houseId, post.id))
                    .then(reload, () => undefined);
                }
              : undefined
          }
          onDelete={
            post.ownerView
              ? async () => {
                  // The try covers the delete alone. If the reload were inside it, a failed reload
                  // would be taken for a failed delete and hidden.
                  try {
                    await deleteHousePost(post.houseId, post.id);
                  } catch {
                    // A failed delete shows nothing and leaves the list as it is.
                    return;
                  }
                  // Reached only after a successful delete. The card doesn't remove itself; it
                  // goes when the reloaded list no longer holds the post.
                  await onChange();
                }
              : undefined
          }
        />
      </Box>

      {preview !== null && (
        <Box onClick={open} sx={{ marginTop: '8px', cursor: 'pointer' }}>
          <LinkedText text={preview} variant="body1" maxLines={4} overflow="ellipsis" style={postText} />
        </Box>
      )}
      {shortened && <ReadFullButton onClick={open} />}
      {post.photoUrls.length > 0 && (
        <Box sx={{ marginTop: '10px' }}>
          <FeedPhotoPreview photos={noBytes} photoUrls={post.photoUrls} />
        </Box>
      )}

      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '16px', marginTop: '4px' }}
      >
        {post.mine ? (
          <OwnLikes>
            <ReactionLabel label="Понравилось нескольким людям" active />
          </OwnLikes>
        ) : (
          <TileLikeButton
            liked={post.liked}
            onClick={() => {
              // The promise can be dropped because like catches the failures of its own requests
              // and reports them.
              void like();
            }}
          >
            <ReactionLabel label={post.liked ? 'Понравилось' : 'Мне нравится'} active={post.liked} />
          </TileLikeButton>
        )}
        <TileCommentsButton
          count={post.comments.length}
          onClick={() => {
            // Passing true asks for the post's page at its comments. The list reloads afterwards,
            // so the count can pick up comments written there.
            openHousePost(navigator, post, true, reload);
          }}
        />
      </Box>
    </Box>
  );
});

/**
 * These posts carry their photos as addresses, so the preview gets no bytes. One shared array
 * keeps that prop identical between renders. It may stand below the component because it is read
 * only while a card renders, after the module has finished loading; reading it at the top level
 * above this line would throw.
 */
const noBytes: readonly Uint8Array[] = [];

// The house portrait: cover with the back chevron, the menu and the owner's avatar, the heading, the
// counts of guests and posts, an optional button and the description. The house post page shows the
// same portrait on its invitation card.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { EventBack } from '../events/event_back';
import { houseShareUrl, shareLink } from '../share/share_links';
import { palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { pluralRu } from '../theme/russian_words';
import { houseGrouped, houseHeading, type ClubHouse } from './house';
import { ServiceText } from '../theme/service_text';

export const coverAspect = 1.55;
const avatarRadius = 36;

export function guestWord(count: number): string {
  return pluralRu(count, 'подписчик', 'подписчика', 'подписчиков');
}

export function postWord(count: number): string {
  return pluralRu(count, 'публикация', 'публикации', 'публикаций');
}

/** The "more" menu of a house: sharing its link, and the complaint and block items for its owner. */
export const HouseMenu = memo(function HouseMenu({
  house,
  mine = house.owner,
}: {
  readonly house: ClubHouse;
  /** Whether the menu counts the house as the member's own; the viewer's ownership unless given. */
  readonly mine?: boolean;
}) {
  const login = house.ownerLogin;
  return (
    <ClubMoreButton
      name={house.ownerName}
      excerpt={houseHeading(house)}
      place="домик"
      authorProtected={false}
      mine={mine}
      profileItem={false}
      pinned={false}
      allowTemp
      postId=""
      commentId=""
      onShare={
        login === ''
          ? undefined
          : () => {
              void shareLink(houseShareUrl(login));
            }
      }
    />
  );
});

// Keeps the controls readable over any photo.
const overCover = {
  position: 'absolute',
  top: 8,
  display: 'flex',
  borderRadius: '50%',
  backgroundColor: 'rgba(251, 246, 238, 0.82)',
} as const;

const Count = memo(function Count({ value, word }: { readonly value: number; readonly word: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 96 }}>
      <Typography sx={{ fontSize: '1.25rem', fontWeight: 600, lineHeight: 1.2, color: palette.ink }}>
        {houseGrouped(value)}
      </Typography>
      <Typography sx={{ fontSize: '0.8125rem', color: palette.muted }}>{word}</Typography>
    </Box>
  );
});

export interface HousePortraitProps {
  readonly house: ClubHouse;
  /** Shown between the counts and the description. */
  readonly button?: ReactNode;
  /** The invitation card of a house post leaves out the description. */
  readonly withDescription?: boolean;
  /** The house page's own heading; a heading under the page's on the post page. */
  readonly headingLevel?: 'h1' | 'h2';
  /** The menu's "own house"; the viewer's ownership unless given. */
  readonly menuMine?: boolean;
  /** The name of the portrait for screen readers. */
  readonly label?: string;
}

export const HousePortrait = memo(function HousePortrait({
  house,
  button,
  withDescription = true,
  headingLevel = 'h1',
  menuMine,
  label = 'О домике',
}: HousePortraitProps) {
  return (
    <Box component="section" aria-label={label} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', marginBottom: `${avatarRadius + 8}px` }}>
        <Box
          data-house-cover=""
          sx={{
            aspectRatio: String(coverAspect),
            width: '100%',
            overflow: 'hidden',
            backgroundColor: palette.sand,
          }}
        >
          {house.coverUrl !== '' && (
            <img
              src={house.coverUrl}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </Box>
        <Box sx={{ ...overCover, left: 8 }}>
          <EventBack />
        </Box>
        <Box sx={{ ...overCover, right: 8 }}>
          <HouseMenu house={house} {...(menuMine === undefined ? {} : { mine: menuMine })} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 16,
            bottom: -avatarRadius,
            borderRadius: '50%',
            border: `3px solid ${palette.paper}`,
            display: 'flex',
          }}
        >
          <PersonAvatar name={house.ownerName} radius={avatarRadius} photoUrl={house.ownerAvatarUrl} />
        </Box>
      </Box>
      <Box sx={{ paddingInline: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography component={headingLevel} variant="h6" sx={{ overflowWrap: 'anywhere' }}>
            {houseHeading(house)}
          </Typography>
          {house.lead !== '' && (
            <Typography sx={{ color: palette.muted, marginTop: '4px', overflowWrap: 'anywhere' }}>
              {house.lead}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '24px' }}>
          <Count value={house.guestCount} word={guestWord(house.guestCount)} />
          <Count value={house.postCount} word={postWord(house.postCount)} />
        </Box>
        {button}
        {withDescription && house.text !== '' && (
          <ServiceText text={house.text} style={{ color: palette.ink }} />
        )}
      </Box>
    </Box>
  );
});

// Above a house post: for a visitor the house's invitation card, for owner and guests a bar that
// leads to the house.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { houseShareUrl, shareLink } from '../share/share_links';
import { useNavigator } from '../shell/navigator';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { pluralRu } from '../theme/russian_words';
import { houseGrouped, houseHeading, type ClubHouse } from './house';

const chevron = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const forward = 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z';

function InviteCount({ value, word }: { readonly value: number; readonly word: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 96 }}>
      <Typography sx={{ fontSize: '1.25rem', fontWeight: 600, lineHeight: 1.2, color: palette.ink }}>
        {houseGrouped(value)}
      </Typography>
      <Typography variant="caption" sx={{ color: palette.muted }}>
        {word}
      </Typography>
    </Box>
  );
}

const overCover = {
  position: 'absolute',
  top: 8,
  width: 44,
  height: 44,
  backgroundColor: 'rgba(251, 246, 238, 0.85)',
  color: palette.ink,
  '&:hover': { backgroundColor: palette.cream },
} as const;

export interface HouseInviteCardProps {
  readonly house: ClubHouse;
  readonly onVisit: () => void;
}

export const HouseInviteCard = memo(function HouseInviteCard({ house, onVisit }: HouseInviteCardProps) {
  const navigator = useNavigator();
  const heading = houseHeading(house);
  const login = house.ownerLogin;
  const share = useCallback(() => {
    void shareLink(houseShareUrl(login));
  }, [login]);

  return (
    <Box component="section" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', mb: '40px' }}>
        <Box
          sx={{
            aspectRatio: '1.55',
            width: '100%',
            overflow: 'hidden',
            borderRadius: '0 0 16px 16px',
            backgroundColor: palette.sand,
          }}
        >
          {house.coverUrl === '' ? null : (
            <Box
              component="img"
              src={house.coverUrl}
              alt=""
              loading="lazy"
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </Box>
        <IconButton
          aria-label="Назад"
          onClick={() => {
            navigator.maybePop();
          }}
          sx={{ ...overCover, left: 8 }}
        >
          <SvgIcon aria-hidden sx={{ fontSize: 28 }}>
            <path d={chevron} />
          </SvgIcon>
        </IconButton>
        <Box sx={{ ...overCover, right: 8, borderRadius: '50%', display: 'flex', justifyContent: 'center' }}>
          <ClubMoreButton
            name={house.ownerName}
            excerpt={heading}
            place="домик"
            mine={false}
            allowTemp
            onShare={login === '' ? undefined : share}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 16,
            bottom: -36,
            borderRadius: '50%',
            border: `3px solid ${palette.paper}`,
            lineHeight: 0,
          }}
        >
          <PersonAvatar name={house.ownerName} radius={36} photoUrl={house.ownerAvatarUrl} />
        </Box>
      </Box>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Typography
          component="h2"
          sx={{ fontFamily: appFontFamily, fontSize: '1.375rem', fontWeight: 600, textAlign: 'center' }}
        >
          {heading}
        </Typography>
        {house.lead === '' ? null : (
          <Typography sx={{ color: palette.muted, textAlign: 'center' }}>{house.lead}</Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, mt: 1.5, mb: 2 }}>
          <InviteCount
            value={house.guestCount}
            word={pluralRu(house.guestCount, 'подписчик', 'подписчика', 'подписчиков')}
          />
          <InviteCount
            value={house.postCount}
            word={pluralRu(house.postCount, 'публикация', 'публикации', 'публикаций')}
          />
        </Box>
        <Button variant="contained" fullWidth onClick={onVisit} sx={{ minHeight: 48 }}>
          Зайти в гости
        </Button>
      </Box>
    </Box>
  );
});

export const HouseBar = memo(function HouseBar({
  heading,
  onOpen,
}: {
  readonly heading: string;
  readonly onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        justifyContent: 'space-between',
        gap: 1,
        backgroundColor: palette.cream,
        borderRadius: '14px',
        textAlign: 'left',
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: appFontFamily,
          fontSize: '1rem',
          fontWeight: 600,
          color: palette.ink,
        }}
      >
        {heading}
      </Box>
      <SvgIcon aria-hidden sx={{ fontSize: 24, color: palette.muted, flexShrink: 0 }}>
        <path d={forward} />
      </SvgIcon>
    </ButtonBase>
  );
});

// The author row at the top of a post's page: avatar, name and time opening the author, then the
// post's menu given by the page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ClubNameText } from '../club/club_identity_text';
import { PersonAvatar } from '../theme/person_avatar';

const nameStyle = { fontWeight: 600, fontSize: '1rem' } as const;

/**
 * A single button wraps avatar, name and time, so the whole left side opens the author. Its
 * aria-label replaces that content for screen readers, as in "Марина Полевая, вчера, 18:40". The
 * menu stays a sibling: inside the button it would be a button within a button, and its clicks
 * would bubble into `onOpen`. `minWidth: 0` on both flex levels lets a long name shrink to an
 * ellipsis instead of pushing the menu, which does not shrink, off the row.
 */
export function PostPageAuthor({
  name,
  official,
  photoUrl,
  time,
  onOpen,
  menu,
}: {
  readonly name: string;
  /**
   * Drives both the avatar's accent and the club form of the name.
   */
  readonly official?: boolean;
  readonly photoUrl: string;
  readonly time: string;
  readonly onOpen: () => void;
  readonly menu: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={`${name}, ${time}`}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          justifyContent: 'flex-start',
          gap: '10px',
          borderRadius: '12px',
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <PersonAvatar name={name} accent={official} radius={18} photoUrl={photoUrl} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}
          >
            <ClubNameText name={name} isClub={official} style={nameStyle} />
          </Box>
          <Typography variant="caption" component="span">
            {time}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ mr: -1, flexShrink: 0 }}>{menu}</Box>
    </Box>
  );
}

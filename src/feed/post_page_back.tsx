// The back chevron above a post: back to where the post was opened from, or to the feed when the
// page was opened on its own (a push route, a shared link).
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { useNavigator } from '../shell/navigator';
import { palette } from '../theme/palette';

export const PostPageBack = memo(function PostPageBack() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="Назад"
      onClick={() => {
        if (!navigator.maybePop()) navigator.go('/feed');
      }}
      sx={{ alignSelf: 'flex-start', width: 44, height: 44, ml: 0.5, color: palette.ink }}
    >
      <SvgIcon aria-hidden sx={{ fontSize: 28 }}>
        <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </SvgIcon>
    </IconButton>
  );
});

// The back chevron of event, house and settings pages: pops the page when there is one to pop.
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useNavigator } from '../shell/navigator';
import { palette } from '../theme/palette';

export function EventBack() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="Назад"
      onClick={() => {
        navigator.maybePop();
      }}
      sx={{ alignSelf: 'flex-start', width: 44, height: 44, ml: 0.5, color: palette.ink }}
    >
      <SvgIcon aria-hidden sx={{ fontSize: 28 }}>
        <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </SvgIcon>
    </IconButton>
  );
}

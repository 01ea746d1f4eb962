// The first page until the lobby's screens are wired into the route table.
import { Box, Typography } from '@mui/material';
import { assetUrl } from '../theme/asset_picture';
import { palette } from '../theme/palette';

/**
 * Centres its column in a box at least as tall as the dynamic viewport, so a short screen makes
 * the page grow instead of clipping it. The image's width and height reserve its place before the
 * file loads, which keeps the text below from jumping.
 */
export function StartPage() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: palette.paper,
        px: 3,
      }}
    >
      <img src={assetUrl('brand/logo.png')} alt="Вренбрамбл" width={256} height={106} />
      <Typography variant="body1" sx={{ color: palette.muted, textAlign: 'center' }}>
        Уютный клуб, где всё пишут сами участники
      </Typography>
    </Box>
  );
}

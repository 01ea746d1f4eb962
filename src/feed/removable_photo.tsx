// A photo being attached to a composer: cropped to fill its box, with the "×" that takes it out at once.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import { tapTargetArea } from '../theme/tap_target';
import type { ViewerPhoto } from './photo_view';
import { PhotoImage } from './photo_view_image';

interface PhotoBoxSize {
  readonly width?: number;
  readonly height?: number;
  readonly flexShrink?: number;
  readonly aspectRatio?: string;
}

interface RemovablePhotoProps {
  readonly photo: ViewerPhoto;
  readonly index: number;
  readonly onRemove: (index: number) => void;
  readonly removeLabel: string;
  /** The box's own size: a fixed square or a share of its grid. */
  readonly size: PhotoBoxSize;
  /** Distance of the "×" from the top right corner, in px. */
  readonly buttonInset: number;
  /** Data attributes that mark the box for its screen. */
  readonly marks?: Readonly<Record<`data-${string}`, string>>;
}

export const RemovablePhoto = memo(function RemovablePhoto({
  photo,
  index,
  onRemove,
  removeLabel,
  size,
  buttonInset,
  marks,
}: RemovablePhotoProps) {
  return (
    <Box
      {...marks}
      sx={{
        position: 'relative',
        ...size,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: palette.sand,
      }}
    >
      <PhotoImage photo={photo} fit="cover" eager />
      <ButtonBase
        aria-label={removeLabel}
        onClick={() => {
          onRemove(index);
        }}
        sx={{
          position: 'absolute',
          top: buttonInset,
          right: buttonInset,
          width: 28,
          height: 28,
          borderRadius: '50%',
          backgroundColor: 'rgba(92, 64, 51, 0.72)',
          color: palette.cream,
          fontFamily: appFontFamily,
          fontSize: '1.25rem',
          lineHeight: 1,
          ...tapTargetArea,
          '&.Mui-focusVisible': { outline: `2px solid ${palette.cream}`, outlineOffset: '1px' },
        }}
      >
        <span aria-hidden="true" style={{ marginTop: -2 }}>
          ×
        </span>
      </ButtonBase>
    </Box>
  );
});

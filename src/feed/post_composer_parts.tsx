// The post composer's small elements: the press feedback of its save buttons and the grid of the
// photos being attached, each with its remove button.
import Box from '@mui/material/Box';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { keptPhotos, pickedPhoto } from './composer_photo_keys';
import { composerTexts } from './post_composer_rules';
import { RemovablePhoto } from './removable_photo';

/**
 * Shrinks its button a little while a pointer is down on it. The pointer is heard on the wrapper,
 * so a disabled button (which takes no pointer events) still answers the press.
 */
export const PressScale = memo(function PressScale({ children }: { readonly children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const press = useCallback(() => {
    setPressed(true);
  }, []);
  const release = useCallback(() => {
    setPressed(false);
  }, []);
  return (
    <Box
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      data-pressed={pressed ? '' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        transform: pressed ? 'scale(0.96)' : 'scale(1)',
        transition: 'transform 110ms ease-out',
      }}
    >
      {children}
    </Box>
  );
});

// One attached photo: cropped to fill its square cell.
const cellLook = {
  removeLabel: composerTexts.removePhoto,
  size: { aspectRatio: '1 / 1' },
  buttonInset: 6,
  marks: { 'data-photo-cell': '' },
} as const;

interface EditPhotoGridProps {
  readonly photos: readonly Uint8Array[];
  readonly photoUrls: readonly string[];
  readonly onRemovePhoto: (index: number) => void;
  readonly onRemovePhotoUrl: (index: number) => void;
}

/** Three square cells a row: the new photos in order, then the kept ones. */
export const EditPhotoGrid = memo(function EditPhotoGrid({
  photos,
  photoUrls,
  onRemovePhoto,
  onRemovePhotoUrl,
}: EditPhotoGridProps) {
  const kept = useMemo(() => keptPhotos(photoUrls), [photoUrls]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
      {photos.map((bytes, i) => {
        const { photo, key } = pickedPhoto(bytes);
        return <RemovablePhoto key={key} photo={photo} index={i} onRemove={onRemovePhoto} {...cellLook} />;
      })}
      {kept.map(({ photo, key }, i) => (
        <RemovablePhoto key={key} photo={photo} index={i} onRemove={onRemovePhotoUrl} {...cellLook} />
      ))}
    </Box>
  );
});

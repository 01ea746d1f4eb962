// The post composer's small elements: the press feedback of its save buttons and the grid of the
// photos being attached, each with its remove button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import { tapTargetArea } from '../theme/tap_target';
import { photoOfBytes, photoOfUrl, type ViewerPhoto } from './photo_view';
import { PhotoImage } from './photo_view_image';
import { composerTexts } from './post_composer_rules';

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

interface EditPhotoCellProps {
  readonly photo: ViewerPhoto;
  readonly index: number;
  readonly onRemove: (index: number) => void;
}

/** One attached photo, cropped to fill its square, with the "×" that takes it out. */
const EditPhotoCell = memo(function EditPhotoCell({ photo, index, onRemove }: EditPhotoCellProps) {
  return (
    <Box
      data-photo-cell=""
      sx={{
        position: 'relative',
        aspectRatio: '1 / 1',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: palette.sand,
      }}
    >
      <PhotoImage photo={photo} fit="cover" eager />
      <ButtonBase
        aria-label={composerTexts.removePhoto}
        onClick={() => {
          onRemove(index);
        }}
        sx={{
          position: 'absolute',
          top: 6,
          right: 6,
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

// One viewer photo and one key per picked photo, so a photo keeps its cell when another goes.
const bytesPhotos = new WeakMap<Uint8Array, { readonly photo: ViewerPhoto; readonly key: string }>();
let bytesKeys = 0;
function bytesPhoto(bytes: Uint8Array): { readonly photo: ViewerPhoto; readonly key: string } {
  let entry = bytesPhotos.get(bytes);
  if (entry === undefined) {
    bytesKeys += 1;
    entry = { photo: photoOfBytes(bytes), key: `n${String(bytesKeys)}` };
    bytesPhotos.set(bytes, entry);
  }
  return entry;
}

/** Keys of the kept photos: the address, and its occurrence when one is kept twice. */
function urlKeys(urls: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    return `k${String(n)}:${url}`;
  });
}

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
  const kept = useMemo(() => {
    const keys = urlKeys(photoUrls);
    return photoUrls.map((url, i) => ({ photo: photoOfUrl(url), key: keys[i] ?? url }));
  }, [photoUrls]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
      {photos.map((bytes, i) => {
        const { photo, key } = bytesPhoto(bytes);
        return <EditPhotoCell key={key} photo={photo} index={i} onRemove={onRemovePhoto} />;
      })}
      {kept.map(({ photo, key }, i) => (
        <EditPhotoCell key={key} photo={photo} index={i} onRemove={onRemovePhotoUrl} />
      ))}
    </Box>
  );
});

// The thumbnails of the house composer: the kept photos of an edited post, then the new ones, each
// a rounded square with the "×" that takes it out at once.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useMemo } from 'react';
import { photoOfBytes, photoOfUrl, type ViewerPhoto } from '../feed/photo_view';
import { PhotoImage } from '../feed/photo_view_image';
import { appFontFamily, palette } from '../theme/palette';
import { tapTargetArea } from '../theme/tap_target';
import { houseComposerTexts } from './house_composer_rules';

const side = 88;

interface ThumbProps {
  readonly photo: ViewerPhoto;
  readonly index: number;
  readonly onRemove: (index: number) => void;
}

const Thumb = memo(function Thumb({ photo, index, onRemove }: ThumbProps) {
  return (
    <Box
      data-thumb={photo.url === undefined ? 'new' : 'kept'}
      sx={{
        position: 'relative',
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: palette.sand,
      }}
    >
      <PhotoImage photo={photo} fit="cover" eager />
      <ButtonBase
        aria-label={houseComposerTexts.removePhoto}
        onClick={() => {
          onRemove(index);
        }}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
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

// One viewer photo and key per picked photo, so a photo keeps its element when another goes.
const picked = new WeakMap<Uint8Array, { readonly photo: ViewerPhoto; readonly key: string }>();
let pickedKeys = 0;
function pickedPhoto(bytes: Uint8Array): { readonly photo: ViewerPhoto; readonly key: string } {
  let entry = picked.get(bytes);
  if (entry === undefined) {
    pickedKeys += 1;
    entry = { photo: photoOfBytes(bytes), key: `n${String(pickedKeys)}` };
    picked.set(bytes, entry);
  }
  return entry;
}

interface HouseComposerPhotosProps {
  readonly keptPhotoUrls: readonly string[];
  readonly newPhotos: readonly Uint8Array[];
  readonly onRemoveKept: (index: number) => void;
  readonly onRemoveNew: (index: number) => void;
}

export const HouseComposerPhotos = memo(function HouseComposerPhotos({
  keptPhotoUrls,
  newPhotos,
  onRemoveKept,
  onRemoveNew,
}: HouseComposerPhotosProps) {
  const kept = useMemo(() => {
    // A URL kept twice needs two keys.
    const seen = new Map<string, number>();
    return keptPhotoUrls.map((url) => {
      const n = (seen.get(url) ?? 0) + 1;
      seen.set(url, n);
      return { photo: photoOfUrl(url), key: `k${String(n)}:${url}` };
    });
  }, [keptPhotoUrls]);
  if (kept.length === 0 && newPhotos.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="Снимки записи"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: 2 }}
    >
      {kept.map(({ photo, key }, i) => (
        <Box role="listitem" key={key}>
          <Thumb photo={photo} index={i} onRemove={onRemoveKept} />
        </Box>
      ))}
      {newPhotos.map((bytes, i) => {
        const { photo, key } = pickedPhoto(bytes);
        return (
          <Box role="listitem" key={key}>
            <Thumb photo={photo} index={i} onRemove={onRemoveNew} />
          </Box>
        );
      })}
    </Box>
  );
});

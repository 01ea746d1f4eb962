// The thumbnails of the house composer: the kept photos of an edited post, then the new ones, each
// a rounded square with the "×" that takes it out at once.
import Box from '@mui/material/Box';
import { memo, useMemo } from 'react';
import { keptPhotos, pickedPhoto } from '../feed/composer_photo_keys';
import { RemovablePhoto } from '../feed/removable_photo';
import { houseComposerTexts } from './house_composer_rules';

const side = 88;
/**
 * A flex item may shrink below its width, so shrinking is turned off to keep the thumbnails square
 * when the row is tight.
 */
const thumbSize = { width: side, height: side, flexShrink: 0 };
/**
 * Kept outside the component so that every render passes the same object. The screen's tests read
 * this attribute to tell kept photos from new ones.
 */
const keptMark = { 'data-thumb': 'kept' };
const newMark = { 'data-thumb': 'new' };

interface HouseComposerPhotosProps {
  readonly keptPhotoUrls: readonly string[];
  readonly newPhotos: readonly Uint8Array[];
  /**
   * The index counts within the kept photos alone, and onRemoveNew counts within the new ones.
   * With two kept photos and one new, the third thumbnail calls onRemoveNew with 0, not 2.
   */
  readonly onRemoveKept: (index: number) => void;
  readonly onRemoveNew: (index: number) => void;
}

export const HouseComposerPhotos = memo(function HouseComposerPhotos({
  keptPhotoUrls,
  newPhotos,
  onRemoveKept,
  onRemoveNew,
}: HouseComposerPhotosProps) {
  // The store passes the same kept array through when a new photo is added or removed, so this
  // list is rebuilt only when a kept photo changes. The hook must stay above the early return,
  // since React needs the same hooks on every render.
  const kept = useMemo(() => keptPhotos(keptPhotoUrls), [keptPhotoUrls]);
  if (kept.length === 0 && newPhotos.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="Снимки записи"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: 2 }}
    >
      {kept.map(({ photo, key }, i) => (
        <Box role="listitem" key={key}>
          <RemovablePhoto
            photo={photo}
            index={i}
            onRemove={onRemoveKept}
            removeLabel={houseComposerTexts.removePhoto}
            size={thumbSize}
            buttonInset={4}
            marks={keptMark}
          />
        </Box>
      ))}
      {newPhotos.map((bytes, i) => {
        // The key comes from the photo and not from its position, because positions shift when an
        // earlier thumbnail is removed.
        const { photo, key } = pickedPhoto(bytes);
        return (
          <Box role="listitem" key={key}>
            <RemovablePhoto
              photo={photo}
              index={i}
              onRemove={onRemoveNew}
              removeLabel={houseComposerTexts.removePhoto}
              size={thumbSize}
              buttonInset={4}
              marks={newMark}
            />
          </Box>
        );
      })}
    </Box>
  );
});

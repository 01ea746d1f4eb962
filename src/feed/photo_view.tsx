// The photo elements shared by the lists of posts, comments and chat lines: the collage of a feed
// tile, the single photo tiles, and the opening of the full-screen viewer.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { lazyScreen } from '../shell/lazy_screen';
import { useRootNavigator, type PageNavigator } from '../shell/navigator';
import '../theme/plain_button.css';
import './photo_view.css';
import { PhotoImage } from './photo_view_image';
import { collageLayout, photoOfBytes, photoOfUrl, photosOf, type ViewerPhoto } from './photo_view_rules';

export {
  feedPreviewText,
  photoOfBytes,
  photoOfUrl,
  viewerPhotosOf,
  type ViewerPhoto,
} from './photo_view_rules';

// The viewer's gestures and zoom arrive with its first opening (or while the browser idles).
export const PhotoScreen = lazyScreen(() => import('./photo_screen').then((m) => m.PhotoScreen));

/** The toolkit image of a viewer photo: the whole photo scaled to fit inside its box. */
export function ViewerPhotoImage({ photo }: { readonly photo: ViewerPhoto }) {
  return <PhotoImage photo={photo} fit="contain" />;
}

/**
 * Opens the full-screen viewer on the root navigator, above the shell's header and bottom bar, at
 * `index` held within the album; an empty album opens nothing. Returns once the page is pushed.
 */
export function openViewerPhotos(navigator: PageNavigator, photos: readonly ViewerPhoto[], index = 0): void {
  if (photos.length === 0) return;
  // The viewer holds the index within the album itself.
  void navigator.pushPage(<PhotoScreen photos={photos} index={index} />);
}

/** The tap of a single tile: its album at its position, or a viewer of this one photo. */
function openPhoto(
  navigator: PageNavigator,
  album: readonly ViewerPhoto[] | undefined,
  index: number,
  photo: ViewerPhoto,
): void {
  if (album !== undefined) openViewerPhotos(navigator, album, index);
  else openViewerPhotos(navigator, [photo], 0);
}

const collageGap = 3;
const cornerRadius = '12px';
// The single tiles' sizes; their other looks are static (photo_view.css).
const compactTile: CSSProperties = { width: 168, borderRadius: cornerRadius };
const wideTile: CSSProperties = { width: '100%', borderRadius: '16px' };

interface FeedPhotoPreviewProps {
  /** Photos held in memory, shown first. */
  readonly photos: readonly Uint8Array[];
  readonly photoUrls: readonly string[];
}

/**
 * The collage of a feed tile: up to four photos in one 240-high block; a fourth cell standing for
 * more photos says how many more. Any cell opens the viewer on all of them at its position.
 */
export const FeedPhotoPreview = memo(function FeedPhotoPreview({ photos, photoUrls }: FeedPhotoPreviewProps) {
  const navigator = useRootNavigator();
  const album = useMemo(() => photosOf(photos, photoUrls), [photos, photoUrls]);
  const { cells, badge } = collageLayout(album.length);
  if (cells === 0) return null;

  const cell = (i: number): ReactNode => {
    const photo = album[i];
    if (photo === undefined) return null;
    const more = i === cells - 1 ? badge : null;
    const tall = cells === 3 && i === 0;
    return (
      <button
        type="button"
        key={i}
        data-cell={i}
        className={
          tall
            ? 'plain-button press-shade photo-button photo-cell photo-cell-tall'
            : 'plain-button press-shade photo-button photo-cell'
        }
        aria-label={more === null ? 'Открыть фото' : `Открыть фото, ещё ${album.length - cells}`}
        onClick={() => {
          openViewerPhotos(navigator, album, i);
        }}
      >
        <PhotoImage photo={photo} fit="cover" />
        {more !== null && (
          <span aria-hidden="true" data-badge="" className="photo-badge">
            {more}
          </span>
        )}
      </button>
    );
  };

  const grid = gridOf(cells);
  return (
    <div
      data-collage={cells}
      style={{
        display: 'grid',
        ...grid,
        gap: collageGap,
        width: '100%',
        height: 240,
        borderRadius: cornerRadius,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: cells }, (_, i) => cell(i))}
    </div>
  );
});

function gridOf(cells: number): { gridTemplateColumns: string; gridTemplateRows: string } {
  switch (cells) {
    case 1:
      return { gridTemplateColumns: '1fr', gridTemplateRows: '1fr' };
    case 2:
      return { gridTemplateColumns: '1fr 1fr', gridTemplateRows: '1fr' };
    case 3:
      // The first photo two thirds across; the other two stacked on the right.
      return { gridTemplateColumns: '2fr 1fr', gridTemplateRows: '1fr 1fr' };
    default:
      return { gridTemplateColumns: '1fr 1fr', gridTemplateRows: '1fr 1fr' };
  }
}

interface TileProps {
  /** 168 wide (126 high) instead of the full width. */
  readonly compact?: boolean;
  /** The photos this one belongs to; without it the viewer shows this photo alone. */
  readonly album?: readonly ViewerPhoto[];
  /** This photo's position in `album`. */
  readonly index?: number;
}

const PhotoTile = memo(function PhotoTile({
  photo,
  compact = false,
  album,
  index = 0,
}: TileProps & { readonly photo: ViewerPhoto }) {
  const navigator = useRootNavigator();
  return (
    <button
      type="button"
      aria-label="Открыть фото"
      className="plain-button press-shade photo-button photo-tile"
      style={compact ? compactTile : wideTile}
      onClick={() => {
        openPhoto(navigator, album, index, photo);
      }}
    >
      <PhotoImage photo={photo} fit="cover" />
    </button>
  );
});

/** A photo of the club service in a 4:3 tile that opens the viewer. */
export const NetworkPhoto = memo(function NetworkPhoto({
  url,
  ...tile
}: TileProps & { readonly url: string }) {
  const photo = useMemo(() => photoOfUrl(url), [url]);
  return <PhotoTile photo={photo} {...tile} />;
});

/** A photo held in memory in a 4:3 tile that opens the viewer. */
export const MemoryPhoto = memo(function MemoryPhoto({
  bytes,
  ...tile
}: TileProps & { readonly bytes: Uint8Array }) {
  const photo = useMemo(() => photoOfBytes(bytes), [bytes]);
  return <PhotoTile photo={photo} {...tile} />;
});

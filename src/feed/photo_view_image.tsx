// The one picture element of every photo tile and viewer page. Bytes held in memory are shown
// through an object address made when the picture mounts and released when it goes.
import { memo, useCallback, useState, type ComponentProps, type CSSProperties } from 'react';
import { PicturePlaceholder } from '../theme/picture_placeholder';
import type { ViewerPhoto } from './photo_view_rules';

export type PhotoFit = 'cover' | 'contain';

interface PhotoImageProps {
  readonly photo: ViewerPhoto;
  /** cover: cropped to fill the box; contain: the whole photo inside it. */
  readonly fit: PhotoFit;
  /** Load at once: a viewer page and its neighbours are about to be seen. */
  readonly eager?: boolean;
}

/**
 * The photo filling its box. While it loads the box shows nothing; a photo that cannot be fetched
 * or decoded shows a quiet placeholder in its place.
 */
export const PhotoImage = memo(function PhotoImage({ photo, fit, eager = false }: PhotoImageProps) {
  const [failed, setFailed] = useState(false);
  // A new photo gets its own chance to load.
  const [shown, setShown] = useState(photo);
  if (shown !== photo) {
    setShown(photo);
    setFailed(false);
  }
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  };
  const common = {
    alt: '',
    loading: eager ? 'eager' : 'lazy',
    decoding: 'async',
    draggable: false,
    style,
    onError: () => {
      setFailed(true);
    },
  } as const;
  if (failed) return <PicturePlaceholder />;
  if (photo.bytes !== undefined) return <BytesImage bytes={photo.bytes} {...common} />;
  return <img src={photo.url} {...common} />;
});

type ImgProps = Omit<ComponentProps<'img'>, 'src' | 'ref'>;

function BytesImage({ bytes, ...rest }: ImgProps & { readonly bytes: Uint8Array }) {
  // The address lives exactly as long as the element that shows it.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return;
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      img.src = url;
      return () => {
        img.removeAttribute('src');
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );
  return <img ref={attach} {...rest} />;
}

// Photo picking for every screen that attaches one, and the shrink of a photo the club refused as too large.
import { decodeImage, reencodeJpeg, sizeFittingLongerSide, sizeFittingWidth } from '../platform/image_codec';
import { chooseImageFile } from '../platform/photo_picker';
import { blurFocusedElement, waitKeyboardClosed } from '../platform/keyboard_inset';

const pickedQuality = 80;
const squeezedSide = 1280;
const squeezedQuality = 68;
const keyboardWaitMs = 800;

/**
 * Lets the member choose one photo from the gallery; gives its bytes as a JPEG at most maxSide wide
 * (any height), or none when the member cancels. Call it straight from the tap, before any await:
 * the chooser opens inside this call, and only the processing waits for the keyboard to close.
 */
export async function pickGalleryPhoto({ maxSide = 1920 }: { maxSide?: number } = {}): Promise<
  Uint8Array | undefined
> {
  blurFocusedElement();
  const chosen = chooseImageFile();
  await _waitKeyboardClosed();
  const bytes = await chosen;
  if (bytes === undefined) return undefined;
  const image = await decodeImage(bytes);
  // A format the browser cannot draw (HEIC on some phones) goes out as it came, as a native picker does.
  if (image === undefined) return bytes;
  try {
    return await reencodeJpeg(image, sizeFittingWidth(image, maxSide), 'smooth', pickedQuality);
  } finally {
    image.close();
  }
}

/** What a picked file that the browser cannot draw is told, wherever a picture is asked for. */
export const notPictureText = 'Этот файл не картинка — выберите фото.';

/** True when the browser can draw the bytes as a picture; the check behind `notPictureText`. */
export async function isPicture(bytes: Uint8Array): Promise<boolean> {
  const image = await decodeImage(bytes);
  image?.close();
  return image !== undefined;
}

// The focus was already taken away before the chooser opened; this only lets the keyboard go.
function _waitKeyboardClosed(): Promise<void> {
  return waitKeyboardClosed(keyboardWaitMs);
}

/** The photo as a JPEG with its longer side at most 1280 pixels, or none when it is not an image. */
export async function squeezePhotoAfterReject(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const image = await decodeImage(bytes);
  if (image === undefined) return undefined;
  try {
    return await reencodeJpeg(image, sizeFittingLongerSide(image, squeezedSide), 'nearest', squeezedQuality);
  } finally {
    image.close();
  }
}

// The plain rules behind the photo elements: the shortened feed text, the photos of a post as the
// viewer pages through them, and how many collage cells show and what the last one says.
import type { Post } from './post';

/** One photo for the viewer or a collage cell: bytes held in memory, or the photo's absolute address. */
export type ViewerPhoto =
  | { readonly bytes: Uint8Array; readonly url?: undefined }
  | { readonly url: string; readonly bytes?: undefined };

export function photoOfBytes(bytes: Uint8Array): ViewerPhoto {
  return { bytes };
}

export function photoOfUrl(url: string): ViewerPhoto {
  return { url };
}

/** The in-memory images first, then the addresses, each in their order. */
export function photosOf(
  photos: readonly Uint8Array[],
  photoUrls: readonly string[],
): readonly ViewerPhoto[] {
  return [...photos.map(photoOfBytes), ...photoUrls.map(photoOfUrl)];
}

/** The photos of a post as the viewer shows them. */
export function viewerPhotosOf(post: Pick<Post, 'photos' | 'photoUrls'>): readonly ViewerPhoto[] {
  return photosOf(post.photos, post.photoUrls);
}

const previewLimit = 160;
// A cut at white space earlier than this would waste too much of the tile.
const earliestWordCut = 80;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text shortened for a feed tile: trimmed; beyond 160 code units cut at the last white space at
 * or before 160 (when it lies at 80 or later, else at 160), trailing white space dropped, "…" added.
 */
export function feedPreviewText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= previewLimit) return trimmed;
  let lastSpace = -1;
  for (let i = previewLimit; i >= 0; i -= 1) {
    if (/\s/.test(trimmed.charAt(i))) {
      lastSpace = i;
      break;
    }
  }
  let cut = lastSpace >= earliestWordCut ? lastSpace : previewLimit;
  // Never keep half of a surrogate pair: a lone half draws as a broken glyph.
  if (isHighSurrogate(trimmed.charCodeAt(cut - 1))) cut -= 1;
  return `${trimmed.slice(0, cut).trimEnd()}…`;
}

export const collageMaxCells = 4;

/** How many cells a collage of `total` photos shows, and the badge of the last one (null: none). */
export function collageLayout(total: number): { readonly cells: number; readonly badge: string | null } {
  const cells = Math.min(collageMaxCells, Math.max(0, total));
  return { cells, badge: total > collageMaxCells ? `+${total - collageMaxCells}` : null };
}

// One id as one segment of a path, for the club's request paths and the app's own locations alike.

/**
 * The id as one path segment, or undefined when no path can carry it: "." and ".." (also written
 * with %2E) are dot segments that every URL parser folds into the path around them.
 */
export function idPathSegment(id: string): string | undefined {
  if (id === '.' || id === '..') return undefined;
  return encodeURIComponent(id);
}

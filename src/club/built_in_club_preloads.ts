// Test builds name the built-in club's chunks that the feed's first call needs as module preloads of
// the page, so they travel with the entry instead of being asked for only once it has run.

/** What the build tells of one of its chunks. */
export interface BuiltChunk {
  readonly fileName: string;
  /** The module the chunk stands for, an absolute path; null for a chunk of shared modules. */
  readonly facadeModuleId: string | null | undefined;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/** The built-in club's modules that answer the feed's first call: its own part and the seeding hook. */
export const firstCallModules = ['src/club/club_api_stub.ts', 'src/club/club_test_hook.ts'];

/**
 * The files to preload, in a fixed order: the chunks of `modules` (paths under `root`) and the chunks
 * they import, but no entry, which the page loads anyway.
 */
export function builtInClubPreloads(
  chunks: readonly BuiltChunk[],
  root: string,
  modules: readonly string[] = firstCallModules,
): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(modules.map((module) => `${root.replace(/\/+$/, '')}/${module}`));
  const found = new Set<string>();
  const add = (chunk: BuiltChunk): void => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next !== undefined) add(next);
    }
  };
  for (const chunk of chunks) {
    if (typeof chunk.facadeModuleId === 'string' && wanted.has(chunk.facadeModuleId)) add(chunk);
  }
  return [...found].sort();
}

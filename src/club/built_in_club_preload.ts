// A test build's page names the chunks that its script imports as it begins (the built-in club's own
// part and the seeding hook, built_in_club_start.ts) beside the script itself. Their requests would
// otherwise start only once the whole script had arrived and run, and the feed's first answer would
// wait that round trip after the script is done. They stay chunks of their own: the script that
// every page must have before it runs carries none of the club.

/** The modules, by path from the project root, whose chunks the page names. */
export const builtInClubStartModules = ['src/club/club_api_stub.ts', 'src/club/club_test_hook.ts'];

/** What the build tells of one of its chunks. */
export interface BuiltChunk {
  readonly fileName: string;
  /** The path of the module the chunk stands for; none for a chunk of shared modules. */
  readonly facadeModuleId: string | null;
  /** The chunks it imports statically, by file name. */
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/**
 * The file names of the chunks that stand for one of the modules and of the chunks they import, in
 * the order met, but for the entry and the chunks it imports itself, which the page loads anyway.
 * Throws for a module that has no chunk of its own: the page would name nothing for it, unnoticed.
 */
export function startChunkFiles(chunks: readonly BuiltChunk[], modules: readonly string[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = (starts: readonly BuiltChunk[]): Set<string> => {
    const seen = new Set<string>();
    const queue = [...starts];
    for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
      if (seen.has(chunk.fileName)) continue;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const imported = byName.get(name);
        if (imported !== undefined) queue.push(imported);
      }
    }
    return seen;
  };
  const loaded = reached(chunks.filter((chunk) => chunk.isEntry));
  const wanted = modules.map((module) => {
    const found = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`));
    if (found === undefined) throw new Error(`the build has no chunk of its own for ${module}`);
    return found;
  });
  return [...reached(wanted)].filter((name) => !loaded.has(name));
}

/**
 * Types for finding a Chromium binary and, failing that, installing one. Every option has a
 * default, so callers replace only the parts they want to control.
 */
export declare const usualChromiumPaths: readonly string[];
export declare const missingChromiumText: string;

export interface FindChromiumOptions {
  readonly env?: Readonly<Record<string, string | undefined>>;
  /**
   * Tried in order, after CHROMIUM_PATH.
   */
  readonly places?: readonly string[];
  readonly isRunnable?: (path: string) => boolean;
}

export declare function findChromium(options?: FindChromiumOptions): string | undefined;

export interface EnsureChromiumOptions {
  readonly find?: () => string | undefined;
  /** The command prefix that runs apt-get ([] as root, ["sudo", "-n"]), or undefined when it cannot run. */
  readonly installer?: () => readonly string[] | undefined;
  /**
   * True is not enough by itself: find must then return a path.
   */
  readonly install?: (prefix: readonly string[]) => boolean;
  readonly log?: (line: string) => void;
  readonly fail?: (line: string) => void;
}

export declare function ensureChromium(options?: EnsureChromiumOptions): string | undefined;

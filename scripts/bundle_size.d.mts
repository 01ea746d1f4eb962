export declare const firstPageBudget: number;

export interface LazyChunk {
  /** The module the chunk is loaded for, from the project root ("src/feed/post_screen.tsx"). */
  readonly module: string;
  /** The route paths whose screen it is; empty for a part of a screen. */
  readonly routes: readonly string[];
  /** Gzip bytes it adds on top of the first page. */
  readonly gzip: number;
}

export interface BundleSizes {
  readonly firstPage: {
    readonly gzip: number;
    readonly cssGzip: number;
    readonly chunks: readonly string[];
    readonly modules: readonly string[];
  };
  readonly lazy: readonly LazyChunk[];
}

/** The built files ("static/index-….js") that a built page's module script and module preloads name. */
export declare function pageScripts(html: string): string[];

export declare function measureBundle(): Promise<BundleSizes>;

/**
 * Types feedPage for TypeScript callers; a cursor answer carries 0 in page, pages and total, a
 * numbered one real counts.
 */
export interface StandInPost {
  readonly id: string;
  readonly created: number;
  readonly [field: string]: unknown;
}

export interface StandInFeedPage {
  readonly items: StandInPost[];
  readonly has_more: boolean;
  readonly page: number;
  readonly pages: number;
  readonly total: number;
}

export declare function feedPage(posts: readonly StandInPost[], query: URLSearchParams): StandInFeedPage;

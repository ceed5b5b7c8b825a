// The page-access seam: page_access.native.ts and page_access.web.ts export this API.
import type { PageAccessOptions } from './page_access.types';

export type { PageAccessOptions } from './page_access.types';

export function coveredPageProps(covered: boolean): object;
/** Returns props for the page's outermost view. */
export function usePageAccess(options: PageAccessOptions): object;
/**
 * Moves focus (the screen reader's, on Android) to a page's first control once it is drawn;
 * returns the stop, for when the page goes first.
 */
export function focusFirstControl(control: PageAccessOptions['firstControl']): () => void;

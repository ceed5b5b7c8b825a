// The page-access seam: page_access.native.ts and page_access.web.ts export this API.
import type { PageAccessOptions } from './page_access.types';

export type { PageAccessOptions } from './page_access.types';

export function coveredPageProps(covered: boolean): object;
export function usePageAccess(options: PageAccessOptions): void;

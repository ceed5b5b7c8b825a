import type * as I18nextInstance from './i18next_instance';

/** On the web i18next is a chunk of its own, fetched when first asked for. */
export const loadI18next = (): Promise<typeof I18nextInstance> => import('./i18next_instance');

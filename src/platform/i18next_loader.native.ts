import type * as I18nextInstance from './i18next_instance';

/** On Android i18next is in the app bundle: evaluated when first asked for, never fetched. */
export const loadI18next = async (): Promise<typeof I18nextInstance> =>
  require('./i18next_instance') as typeof I18nextInstance;

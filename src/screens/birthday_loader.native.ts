import type * as BirthdayPage from './birthday_screen';

/**
 * The birthday page's module, astronomy library included. On Android it is in the app bundle
 * but evaluated only when the page is first opened.
 */
export const loadBirthdayScreen = async (): Promise<typeof BirthdayPage> =>
  require('./birthday_screen');

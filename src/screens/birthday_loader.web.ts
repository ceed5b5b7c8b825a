import type * as BirthdayPage from './birthday_screen';

/**
 * The birthday page's module, astronomy library included. On the web it is a chunk of its own,
 * fetched when the page is first opened, so the start-up bundle stays without it.
 */
export const loadBirthdayScreen = (): Promise<typeof BirthdayPage> => import('./birthday_screen');

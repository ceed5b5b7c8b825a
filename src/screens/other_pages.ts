import type * as AboutDialogView from '../widgets/about_dialog_view';
import type * as BirthdayPage from './birthday_screen';

// Every page but home, in one module: on the web it is one chunk, fetched after home is up.
// One chunk and not one per page, because the web build moves any module that two lazy chunks
// share into a common chunk that it loads with the start-up bundle.
export { NewDetailes } from './new_detailes';
export { FactesScreen } from './factes_screen';
export { FamousBornScreen } from './famus_born_screen';

/**
 * The birthday page and its astronomy library travel in the same chunk, but are evaluated only
 * when the page is first opened: the sign pages are the ones opened right after start-up.
 */
export function birthdayPage(): typeof BirthdayPage {
  return require('./birthday_screen') as typeof BirthdayPage;
}

/**
 * Not a page, but opened from home only by a tap, so it has no place in start-up either. It
 * travels in this chunk but is evaluated when first asked for (a finger on its button): with it
 * comes the animation library, which nothing else on the web uses, and evaluating that with the
 * pages would make one long task of the warm-up, a moment after home is up.
 */
export function aboutDialog(): typeof AboutDialogView.AboutDialog {
  return (require('../widgets/about_dialog_view') as typeof AboutDialogView).AboutDialog;
}

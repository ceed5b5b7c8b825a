import { loadOtherPages } from '../screens/other_pages_loader';
import type { AboutDialog } from './about_dialog_view';

export type AboutDialogComponent = typeof AboutDialog;

let loaded: AboutDialogComponent | undefined;

/**
 * On the web the dialog travels in the other pages' chunk: a chunk of its own would share
 * modules with that one, and the build would load the shared ones with the start-up bundle.
 */
export const aboutDialogAtHand = (): AboutDialogComponent | undefined => loaded;

export const loadAboutDialog = (): Promise<AboutDialogComponent> =>
  loadOtherPages().then((pages) => {
    loaded = pages.aboutDialog();
    return loaded;
  });

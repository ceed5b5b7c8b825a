// Where the about dialog's code comes from: about_dialog_loader.native.ts and
// about_dialog_loader.web.ts export this API.
import type { AboutDialog } from './about_dialog_view';

export type AboutDialogComponent = typeof AboutDialog;

/** The dialog's component when its code is in, else undefined. */
export function aboutDialogAtHand(): AboutDialogComponent | undefined;

/** Fetches (on the web) and evaluates the dialog's code; resolves to its component. */
export function loadAboutDialog(): Promise<AboutDialogComponent>;

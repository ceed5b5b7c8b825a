import type * as AboutDialogView from './about_dialog_view';

export type AboutDialogComponent = typeof AboutDialogView.AboutDialog;

/** On Android the dialog is in the app bundle: evaluated on first use, never fetched. */
export const aboutDialogAtHand = (): AboutDialogComponent =>
  (require('./about_dialog_view') as typeof AboutDialogView).AboutDialog;

export const loadAboutDialog = async (): Promise<AboutDialogComponent> => aboutDialogAtHand();

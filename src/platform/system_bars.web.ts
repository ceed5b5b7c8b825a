/** The browser's bar colour comes from the page's theme-color, set in the app config. */
export function applySystemBarStyle(): void {}

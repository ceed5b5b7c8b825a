// What TypeScript sees for the bare module name; Metro picks the .native or .web file.
export { addScriptParts, fontsFor, loadFonts, loadOtherFonts } from './font_loader.native';

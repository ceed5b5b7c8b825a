/**
 * Props that make a text a heading of the given level: a level-1 page title, level-2 tab and
 * card headings. React Native knows one "header" role; the web also reads the level.
 */
export function headingProps(level: 1 | 2 | 3) {
  // aria-level is passed through by react-native-web; React Native's types do not list it.
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}

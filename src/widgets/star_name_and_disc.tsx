import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { StarModel } from '../models/star_model';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { headingProps } from './heading';
import { SharedElement } from './shared_element';

const noBreakSpace = '\u00a0';
/** Holds a dash to the words after it, where a line could otherwise break. */
const wordJoiner = '\u2060';

/**
 * The dates as drawn. A month stays with its day and a dash with the day before it; the range
 * in brackets (the Ethiopian calendar's) is kept whole. A line that is too narrow then breaks
 * between the two calendars, or after the first range's dash, and never leaves a day and a
 * bracket alone on a line of their own.
 */
export function dateLine(date: string): string {
  const keepTogether = (words: string) => words.replace(/ /g, noBreakSpace);
  return date
    .split(/ (?=\()/)
    .map((range) =>
      range.startsWith('(')
        ? keepTogether(range.replace(/ – /g, ` –${wordJoiner} `))
        : range.split(' – ').map(keepTogether).join(`${noBreakSpace}– `),
    )
    .join(' ');
}

/**
 * The sign's name with its description in brackets, and its dates under them. On a sign's own
 * pages the name is the page's title. `style` places the block in its parent.
 */
export function starNameAndDisc(
  star: StarModel,
  { titleLevel, style }: { titleLevel?: 1; style?: StyleProp<ViewStyle> } = {},
) {
  return (
    <View style={[styles.column, style]}>
      <View style={styles.firstLine}>
        <SharedElement tag={star.name}>
          <Text
            style={[styles.text, styles.word, font('ebrima', 700, 28)]}
            {...(titleLevel ? headingProps(titleLevel) : null)}
          >
            {star.name}
          </Text>
        </SharedElement>
        <SharedElement tag={star.disc}>
          <Text
            style={[styles.text, styles.word, font('dire', 100, 12)]}
          >{` ( ${star.disc} )`}</Text>
        </SharedElement>
      </View>
      <SharedElement tag={star.date}>
        <Text style={[styles.date, font('ebrima', 100, 14)]}>{`  ${dateLine(star.date)}`}</Text>
      </SharedElement>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', flexShrink: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  text: { color: colors.text },
  // The name and the description wrap to a new line as wholes, never inside themselves.
  word: { flexShrink: 0 },
  date: { color: colors.dateGrey },
});

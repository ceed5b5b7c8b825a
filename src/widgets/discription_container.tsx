import { StyleSheet, Text, View } from 'react-native';

import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { headingProps } from './heading';
import { starLogo } from './star_logo_widget';

export interface DiscriptionOptions {
  isPhoto?: boolean;
  photo?: string;
}

/** A boxed card: heading, divider, body, and on the famous page a round photo above it. */
export function discriptionContainer(
  body: string,
  heading: string,
  { isPhoto = false, photo = '' }: DiscriptionOptions = {},
) {
  return (
    <View style={styles.card}>
      {/* The photo is the person the heading names next: a reader hears the name once. */}
      {isPhoto ? starLogo(`famous/${photo}`, 130) : <View />}
      <View style={styles.box}>
        <Text style={[styles.heading, font('ebrima', 700, 14)]} {...headingProps(2)}>
          {heading}
        </Text>
        <View style={styles.divider} />
        <Text style={[styles.body, font('ebrima', 100, 14)]}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    margin: 10,
    padding: 15,
    backgroundColor: colors.controlFill,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    borderRadius: 15,
  },
  heading: { color: colors.text, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  body: { color: colors.text, textAlign: 'left' },
});

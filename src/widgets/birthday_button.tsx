import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';
import { assetSource } from '../utils/assets';
import { Picture } from './picture';

const size = 56;
const margin = 16;

/**
 * The room the list needs below its last item so that, scrolled to the end, the floating
 * button covers no row and no banner.
 */
export function useBirthdayButtonRoom(): number {
  const { bottom } = useSafeAreaInsets();
  return size + 2 * margin + bottom;
}

export interface BirthdayButtonProps {
  onPress: () => void;
  onPressIn?: () => void;
  label: string;
}

/** The round button at the bottom end corner of the home page, above the system's bottom bar. */
export function BirthdayButton({ onPress, onPressIn, label }: BirthdayButtonProps) {
  const { bottom, right } = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="home.birthday"
      style={[styles.button, { bottom: bottom + margin, end: right + margin }]}
    >
      <Picture
        source={assetSource('icons/birthday')}
        style={styles.icon}
        testID="home.birthday.icon"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indicator,
    borderWidth: 1,
    borderColor: colors.outline,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  icon: { width: 28, height: 28, tintColor: colors.text },
});

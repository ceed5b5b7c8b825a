import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../platform/localization_service';
import { font } from '../theme/fonts';
import { colors, motion } from '../theme/tokens';
import { useBirthdayButtonRoom } from './birthday_button';

/**
 * Short messages about something the user asked for that did not happen (a language that
 * could not be loaded, a link nothing could open). They name a translation key, so the text is
 * in the language on screen, and they leave by themselves; the app goes on underneath.
 */
type Notice = { key: string; serial: number };

let current: Notice | null = null;
let serial = 0;
const watchers = new Set<() => void>();
const tell = () => watchers.forEach((watch) => watch());

export function showNotice(key: string): void {
  serial += 1;
  current = { key, serial };
  tell();
}

export function dismissNotice(): void {
  current = null;
  tell();
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
};

/**
 * Drawn once at the root, above the pages and the bars' strips, and above the home page's
 * floating birthday button, which it would otherwise hide while it is shown.
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, () => current);
  const translate = useTranslate();
  const bottom = useBirthdayButtonRoom();
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(dismissNotice, motion.noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={[styles.place, { bottom }]}>
      <View
        style={styles.card}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="app.notice"
      >
        <Text style={[styles.text, font('ebrima', 400, 14)]}>{translate(notice.key)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: {
    backgroundColor: colors.controlFill,
    borderColor: colors.controlBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 480,
  },
  text: { color: colors.text, textAlign: 'center' },
});

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Place, PlaceIndex } from '../models/place_search';
import { placeLabel, searchPlaces } from '../models/place_search';
import { addScriptParts } from '../platform/font_loader';
import { faceName, font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { amharicCountryName, loadPlaceIndex } from '../utils/places';

export interface PlaceFieldProps {
  /** The chosen place, or undefined. */
  readonly place: Place | undefined;
  readonly onChange: (place: Place | undefined) => void;
  readonly language: 'en' | 'am';
  readonly label: string;
  readonly placeholder: string;
  readonly noneText: string;
  /** Said instead of towns when the places could not be fetched; the next letter tries again. */
  readonly failedText: string;
  readonly clearLabel: string;
}

const OPTIONS = 6;
/** The face of the field's text and of the towns offered. */
const fieldFaces = [faceName('ebrima', 400)];

type Focusable = { focus?: () => void };

/**
 * An optional birthplace: type a few letters, pick a town from the list. The places are read
 * when the field is first used, so opening the page costs nothing extra.
 */
export function PlaceField({
  place,
  onChange,
  language,
  label,
  placeholder,
  noneText,
  failedText,
  clearLabel,
}: PlaceFieldProps) {
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const [index, setIndex] = useState<PlaceIndex | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const alive = useRef(true);
  const input = useRef<TextInput>(null);
  const clear = useRef<View>(null);
  // Which of the field's passing controls (a town in the list, the clear button) holds focus,
  // so that focus can follow to what replaces it instead of falling off the page.
  const focusedControl = useRef<'option' | 'clear' | undefined>(undefined);
  const focusNext = useRef<'clear' | 'input' | undefined>(undefined);
  useEffect(() => {
    const next = focusNext.current;
    focusNext.current = undefined;
    if (next === 'clear' && place) (clear.current as unknown as Focusable | null)?.focus?.();
    if (next === 'input' && !place) input.current?.focus();
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const shownLabel = place ? placeLabel(place, language, amharicCountryName) : '';
  const value = editing ? text : shownLabel;
  const options = editing && index && text.trim() ? searchPlaces(index, text, OPTIONS) : [];

  const startLoading = () => {
    // Most towns have only their Latin name, which an Amharic page draws in the app's face too.
    addScriptParts('latin', fieldFaces);
    if (!index) {
      loadPlaceIndex().then(
        (loaded) => {
          if (alive.current) setIndex(loaded);
        },
        () => {
          if (alive.current) setLoadFailed(true);
        },
      );
    }
  };

  const pick = (chosen: Place) => {
    if (focusedControl.current === 'option') focusNext.current = 'clear';
    setEditing(false);
    setText('');
    onChange(chosen);
  };

  return (
    <View style={styles.field}>
      <Text style={[styles.label, font('ebrima', 400, 13)]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID="birthday.place"
          accessibilityLabel={label}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.dateGrey}
          onFocus={() => {
            startLoading();
            setEditing(true);
            setText(shownLabel);
          }}
          onChangeText={(next) => {
            startLoading();
            setEditing(true);
            setText(next);
          }}
          autoCorrect={false}
          autoCapitalize="words"
          style={[styles.input, font('ebrima', 400, 16)]}
        />
        {place ? (
          <Pressable
            ref={clear}
            testID="birthday.place.clear"
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onFocus={() => {
              focusedControl.current = 'clear';
            }}
            onBlur={() => {
              focusedControl.current = undefined;
            }}
            onPress={() => {
              if (focusedControl.current === 'clear') focusNext.current = 'input';
              setEditing(false);
              setText('');
              onChange(undefined);
            }}
            style={styles.clear}
            hitSlop={8}
          >
            <Text style={[styles.clearText, font('ebrima', 400, 18)]}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {editing && !index && loadFailed ? (
        <Text
          style={[styles.none, font('ebrima', 400, 13)]}
          accessibilityLiveRegion="polite"
          testID="birthday.place.unavailable"
        >
          {failedText}
        </Text>
      ) : null}
      {editing && index && text.trim() && options.length === 0 ? (
        <Text style={[styles.none, font('ebrima', 400, 13)]}>{noneText}</Text>
      ) : null}
      {options.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {options.map((option) => (
            <Pressable
              key={option.key}
              testID="birthday.place.option"
              accessibilityRole="button"
              onPress={() => pick(option)}
              onFocus={() => {
                focusedControl.current = 'option';
              }}
              onBlur={() => {
                focusedControl.current = undefined;
              }}
              style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
            >
              <Text style={[styles.optionText, font('ebrima', 400, 15)]}>
                {placeLabel(option, language, amharicCountryName)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Apart from the time zone's round steps above it, as the page's other groups are.
  field: { marginTop: 18 },
  label: { color: colors.dateGrey, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    color: colors.text,
    backgroundColor: colors.controlFill,
    borderColor: colors.controlBorder,
    borderWidth: 1,
    borderRadius: 10,
  },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: colors.text },
  none: { color: colors.dateGrey, marginTop: 6 },
  list: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.controlFill,
    overflow: 'hidden',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  optionPressed: { backgroundColor: colors.indicator },
  optionText: { color: colors.text },
});

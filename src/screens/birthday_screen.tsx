import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BirthdayInput, CalendarKind } from '../models/birthday_input';
import { checkBirthday, emptyBirthday } from '../models/birthday_input';
import {
  EAST_AFRICA_OFFSET,
  UTC_OFFSETS,
  formatClock,
  instantToLocalMinutes,
  parseEthiopianTime,
} from '../models/birth_time';
import type { BirthMoment } from '../models/birth_time_zone';
import { birthMoment } from '../models/birth_time_zone';
import type { Body, SignsOverSpan, ZodiacId } from '../models/zodiac_positions';
import { ZODIAC_ORDER, signAt, signsOverSpan } from '../models/zodiac_positions';
import type { RootStackParamList } from '../navigation';
import { canonicalLanguageCode } from '../platform/locale';
import { useLocalizationService, useTranslate } from '../platform/localization_service';
import { birthdayStore } from '../services/birthday_store';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { assetSource } from '../utils/assets';
import { starIdentities, starTextKeys } from '../utils/constants';
import type { ChartTexts } from '../utils/chart_texts';
import {
  chartTextsAtHand,
  clockLine,
  loadChartTexts,
  onChartTextsLoaded,
} from '../utils/chart_texts';
import type { BirthplaceState } from '../utils/places';
import { useBirthplace } from '../utils/places';
import { BirthChartSection } from '../widgets/birth_chart_section';
import { buttons } from '../widgets/buttons';
import { headingProps } from '../widgets/heading';
import { useFirstControl, usePageOpener } from '../widgets/page_frame';
import { BackButton } from '../widgets/back_chevron';
import { Picture } from '../widgets/picture';
import { PlaceField } from '../widgets/place_field';
import { starLogo } from '../widgets/star_logo_widget';
import {
  errorMessage,
  fill,
  formatDate,
  formatEthiopianClock,
  formatTimeOfDay,
  formatZone,
  monthCountOf,
  monthName,
} from './birthday_texts';
import { goBack } from './use_star';

type Props = StackScreenProps<RootStackParamList, 'BirthdayScreen'>;
type Translate = (key: string) => string;

/**
 * Both signs of a birthday, for the whole day or at the time of birth, read at the moment the
 * chart reads: on the birthplace's clock once a place is chosen, else at the page's offset.
 */
function signsOf(moment: BirthMoment, body: Body): SignsOverSpan {
  if (!moment.day) return { kind: 'one', sign: signAt(body, moment.utcMs) };
  return signsOverSpan(body, moment.day[0], moment.day[1]);
}

const signIndex = (id: ZodiacId) => ZODIAC_ORDER.indexOf(id);
const signName = (translate: Translate, id: ZodiacId) =>
  translate(starTextKeys[signIndex(id)].name);

/**
 * The English interface has no Ethiopian clock: a time saved on it in Amharic is shown on the
 * 24-hour clock instead, so it keeps its meaning.
 */
function forLanguage(input: BirthdayInput, amharic: boolean): BirthdayInput {
  if (amharic || input.clock !== 'ethiopian') return input;
  const minutes = parseEthiopianTime(input.time, input.half);
  return { ...input, clock: '24h', time: typeof minutes === 'number' ? formatClock(minutes) : '' };
}

/** "Which sign am I?": the sun and moon signs of a birthday typed in either calendar. */
export function BirthdayScreen({ navigation }: Props) {
  const translate = useTranslate();
  const service = useLocalizationService();
  const amharic = canonicalLanguageCode(service.currentLocale().languageCode) === 'am';
  const { bottom } = useSafeAreaInsets();
  const firstControl = useFirstControl();
  const openPage = usePageOpener();
  const startCalendar: CalendarKind = amharic ? 'ethiopian' : 'gregorian';
  // The empty form shown until the saved birthday is read; it is the one state never saved,
  // and "forget" returns to it.
  const [blank] = useState(() => emptyBirthday(startCalendar));
  const [input, setInput] = useState<BirthdayInput>(blank);
  const [monthListOpen, setMonthListOpen] = useState(false);
  const [chartAsked, setChartAsked] = useState(false);

  useEffect(() => {
    let alive = true;
    void birthdayStore.load().then((saved) => {
      if (alive && saved) setInput((previous) => (previous === blank ? saved : previous));
    });
    return () => {
      alive = false;
    };
  }, [blank]);

  useEffect(() => {
    if (input !== blank) void birthdayStore.save(input);
  }, [input, blank]);

  const shown = forLanguage(input, amharic);
  const change = (patch: Partial<BirthdayInput>) =>
    setInput((previous) => ({ ...forLanguage(previous, amharic), ...patch }));

  const forget = () => {
    setMonthListOpen(false);
    setChartAsked(false);
    setInput(blank);
    void birthdayStore.forget();
  };

  const check = useMemo(() => checkBirthday(shown), [shown]);
  const placeState = useBirthplace(shown.place, amharic ? 'am' : 'en');
  const birthplace = placeState.place;
  // Until a saved place is read, its clock is unknown: a result at the page's offset could flip
  // a moment later, so none is shown.
  const placePending = placeState.status === 'loading';
  const chartTexts = useChartTexts(birthplace ? (amharic ? 'am' : 'en') : undefined);
  const results = useMemo(() => {
    if (check.status !== 'ok' || placePending) return null;
    const moment = birthMoment({
      ...check.gregorian,
      hour: check.minutes === null ? undefined : Math.floor(check.minutes / 60),
      minute: check.minutes === null ? undefined : check.minutes % 60,
      place: birthplace,
      fallbackOffsetSeconds: check.offset * 60,
    });
    return {
      sun: signsOf(moment, 'sun'),
      moon: signsOf(moment, 'moon'),
      offsetMinutes: moment.offsetSeconds / 60,
      offsetSeconds: moment.offsetSeconds,
      abbreviation: moment.clock?.abbreviation,
    };
  }, [check, birthplace, placePending]);

  const openSign = (id: ZodiacId) => openPage(() => navigation.push('NewDetailes', { id }));
  const typedMonth = Number(shown.month);
  const hasMonthName =
    /^\d+$/.test(shown.month.trim()) &&
    typedMonth >= 1 &&
    typedMonth <= monthCountOf(shown.calendar);
  const offsetIndex = Math.max(0, UTC_OFFSETS.indexOf(shown.offset));
  const stepOffset = (step: number) => {
    const next = UTC_OFFSETS[offsetIndex + step];
    if (next !== undefined) change({ offset: next });
  };
  const timeMinutes = check.status === 'ok' && check.minutes !== null ? check.minutes : null;
  // The offset steps only mean something while no birthplace's clock stands in for them.
  const offsetInUse = placeState.status === 'none' || placeState.status === 'unavailable';
  const clockLineRef = useRef<View>(null);
  const focusToClockLine = useRef(false);
  useEffect(() => {
    if (!focusToClockLine.current) return;
    focusToClockLine.current = false;
    moveFocusTo(clockLineRef.current);
  });
  const zoneText = formatZone(translate, shown.offset, shown.offset === EAST_AFRICA_OFFSET);

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: 24 + bottom }]}
          keyboardShouldPersistTaps="handled"
          testID="birthday.page"
        >
          <View style={styles.topRow}>
            <BackButton
              ref={firstControl}
              onPress={() => goBack(navigation)}
              label={translate('back')}
              testID="birthday.back"
            />
            <Text style={[styles.title, font('ebrima', 700, 22)]} {...headingProps(1)}>
              {translate('birthdayTitle')}
            </Text>
          </View>
          <Text style={[styles.intro, font('ebrima', 200, 14)]}>{translate('birthdayIntro')}</Text>

          <Label>{translate('birthdayCalendar')}</Label>
          <View
            style={styles.choiceRow}
            accessibilityRole="radiogroup"
            accessibilityLabel={translate('birthdayCalendar')}
          >
            {choice(
              translate('birthdayEthiopian'),
              shown.calendar === 'ethiopian',
              () => change({ calendar: 'ethiopian' }),
              'birthday.calendar.ethiopian',
            )}
            {choice(
              translate('birthdayGregorian'),
              shown.calendar === 'gregorian',
              () => change({ calendar: 'gregorian' }),
              'birthday.calendar.gregorian',
            )}
          </View>

          <View style={styles.dateRow}>
            <Field label={translate('birthdayDay')} width={64}>
              <TextInput
                value={shown.day}
                onChangeText={(day) => change({ day })}
                inputMode="numeric"
                maxLength={2}
                accessibilityLabel={translate('birthdayDay')}
                testID="birthday.day"
                style={[styles.input, font('ebrima', 400, 18)]}
              />
            </Field>
            <Field label={translate('birthdayMonth')} width={64}>
              <TextInput
                value={shown.month}
                onChangeText={(month) => change({ month })}
                inputMode="numeric"
                maxLength={2}
                accessibilityLabel={translate('birthdayMonth')}
                testID="birthday.month"
                style={[styles.input, font('ebrima', 400, 18)]}
              />
            </Field>
            <Field label={translate('birthdayYear')} width={92}>
              <TextInput
                value={shown.year}
                onChangeText={(year) => change({ year })}
                inputMode="numeric"
                maxLength={4}
                accessibilityLabel={translate('birthdayYear')}
                testID="birthday.year"
                style={[styles.input, font('ebrima', 400, 18)]}
              />
            </Field>
            <Pressable
              onPress={() => setMonthListOpen((open) => !open)}
              accessibilityRole="button"
              aria-expanded={monthListOpen}
              accessibilityLabel={
                hasMonthName
                  ? `${translate('birthdayPickMonth')}: ${monthName(translate, shown.calendar, typedMonth)}`
                  : translate('birthdayPickMonth')
              }
              testID="birthday.monthName"
              style={styles.monthName}
            >
              <Text style={[styles.text, font('ebrima', 700, 16)]}>
                {hasMonthName
                  ? monthName(translate, shown.calendar, typedMonth)
                  : translate('birthdayPickMonth')}
              </Text>
              <Picture
                source={assetSource('icons/back')}
                style={[styles.chevron, monthListOpen ? styles.chevronUp : styles.chevronDown]}
              />
            </Pressable>
          </View>
          {monthListOpen ? (
            <View style={styles.monthList}>
              {Array.from({ length: monthCountOf(shown.calendar) }, (_, i) => i + 1).map((m) =>
                choice(
                  `${m} · ${monthName(translate, shown.calendar, m)}`,
                  hasMonthName && typedMonth === m,
                  () => {
                    change({ month: String(m) });
                    setMonthListOpen(false);
                  },
                  `birthday.monthOption.${m}`,
                ),
              )}
            </View>
          ) : null}

          <Label>{translate('birthdayTime')}</Label>
          {amharic ? (
            <View
              style={styles.choiceRow}
              accessibilityRole="radiogroup"
              accessibilityLabel={translate('birthdayClock')}
            >
              {choice(
                translate('birthdayClock24'),
                shown.clock === '24h',
                () => change({ clock: '24h' }),
                'birthday.clock.24h',
              )}
              {choice(
                translate('birthdayClockEthiopian'),
                shown.clock === 'ethiopian',
                () => change({ clock: 'ethiopian' }),
                'birthday.clock.ethiopian',
              )}
            </View>
          ) : null}
          <View style={styles.timeRow}>
            <TextInput
              value={shown.time}
              onChangeText={(time) => change({ time })}
              placeholder={translate('birthdayTimePlaceholder')}
              placeholderTextColor={colors.dateGrey}
              inputMode="numeric"
              maxLength={5}
              accessibilityLabel={translate('birthdayTime')}
              testID="birthday.time"
              style={[styles.input, styles.timeInput, font('ebrima', 400, 18)]}
            />
            {shown.clock === 'ethiopian' ? (
              <View
                style={styles.choiceRow}
                accessibilityRole="radiogroup"
                accessibilityLabel={translate('birthdayTime')}
              >
                {choice(
                  translate('birthdayHalfDay'),
                  shown.half === 'day',
                  () => change({ half: 'day' }),
                  'birthday.half.day',
                )}
                {choice(
                  translate('birthdayHalfNight'),
                  shown.half === 'night',
                  () => change({ half: 'night' }),
                  'birthday.half.night',
                )}
              </View>
            ) : null}
          </View>
          {shown.clock === 'ethiopian' ? (
            <Text style={[styles.grey, styles.note, font('ebrima', 200, 13)]}>
              {translate('birthdayEthiopianClockNote')}
            </Text>
          ) : null}
          {amharic && timeMinutes !== null ? (
            <Text
              style={[styles.text, styles.note, font('ebrima', 400, 14)]}
              testID="birthday.time.reading"
            >
              {fill(
                translate('birthdayReadAs'),
                `${formatClock(timeMinutes)} · ${formatEthiopianClock(translate, timeMinutes)}`,
              )}
            </Text>
          ) : null}

          <Label>{translate('birthdayOffset')}</Label>
          {placeState.status === 'unavailable' ? (
            <Text
              style={[styles.text, styles.offsetNote, font('ebrima', 400, 14)]}
              accessibilityLiveRegion="polite"
              testID="birthday.place.failed"
            >
              {fill(translate('birthdayPlaceFailed'), zoneText)}
            </Text>
          ) : null}
          {offsetInUse ? (
            <OffsetField
              zoneText={zoneText}
              westLabel={translate('birthdayOffsetWest')}
              eastLabel={translate('birthdayOffsetEast')}
              onStep={stepOffset}
              onGoneWithFocus={() => {
                focusToClockLine.current = true;
              }}
            />
          ) : (
            <View
              ref={clockLineRef}
              tabIndex={-1}
              accessibilityLiveRegion="polite"
              style={styles.clockLine}
              testID="birthday.place.clock"
            >
              <PlaceClock
                translate={translate}
                state={placeState}
                texts={chartTexts}
                reading={results}
              />
            </View>
          )}

          <PlaceField
            place={birthplace}
            onChange={(place) => change({ place: place?.key })}
            language={amharic ? 'am' : 'en'}
            label={translate('birthdayPlace')}
            placeholder={translate('birthdayPlaceHint')}
            noneText={translate('birthdayPlaceNone')}
            failedText={translate('birthdayPlacesFailed')}
            clearLabel={translate('birthdayPlaceClear')}
          />

          {check.status === 'error' ? (
            <Text
              style={[styles.error, font('ebrima', 700, 15)]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="birthday.error"
            >
              {errorMessage(translate, check.error)}
            </Text>
          ) : null}

          {check.status === 'ok' ? (
            <View style={styles.results}>
              <View style={styles.card} testID="birthday.result.otherDate">
                <Text style={[styles.grey, font('ebrima', 400, 13)]}>
                  {shown.calendar === 'ethiopian'
                    ? translate('birthdayInGregorian')
                    : translate('birthdayInEthiopian')}
                </Text>
                <Text style={[styles.text, font('ebrima', 700, 18)]}>
                  {shown.calendar === 'ethiopian'
                    ? formatDate(translate, 'gregorian', check.gregorian)
                    : formatDate(translate, 'ethiopian', check.ethiopian)}
                </Text>
              </View>
              {results ? null : (
                <View
                  style={styles.waiting}
                  accessibilityState={{ busy: true }}
                  testID="birthday.result.waiting"
                />
              )}
              {results &&
                signResult(
                  translate,
                  'sun',
                  results.sun,
                  shown.clock,
                  results.offsetMinutes,
                  openSign,
                )}
              {results &&
                signResult(
                  translate,
                  'moon',
                  results.moon,
                  shown.clock,
                  results.offsetMinutes,
                  openSign,
                )}
            </View>
          ) : null}

          {check.status === 'ok' && !placePending && (chartAsked || birthplace) ? (
            <BirthChartSection
              date={check.gregorian}
              minutes={check.minutes}
              fallbackOffsetMinutes={check.offset}
              place={birthplace}
              language={amharic ? 'am' : 'en'}
              signName={(index) => translate(starTextKeys[index].name)}
              clockShownByPage
            />
          ) : null}
          {check.status === 'ok' && !placePending && !chartAsked && !birthplace ? (
            <View testID="chart.show">
              {buttons(
                () => setChartAsked(true),
                <Text style={[styles.text, font('ebrima', 400, 14)]}>
                  {translate('birthdayChartShow')}
                </Text>,
                translate('birthdayChartShow'),
              )}
            </View>
          ) : null}

          <Text style={[styles.grey, styles.privacy, font('ebrima', 200, 13)]}>
            {translate('birthdayPrivacy')}
          </Text>
          <View testID="birthday.forget">
            {buttons(
              forget,
              <Text style={[styles.text, font('ebrima', 400, 14)]}>
                {translate('birthdayForget')}
              </Text>,
              translate('birthdayForget'),
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The chart's texts, read once a birthplace asks for its clock to be told. */
function useChartTexts(language: 'en' | 'am' | undefined): ChartTexts | undefined {
  const [texts, setTexts] = useState<{ language: string; texts: ChartTexts } | undefined>();
  useEffect(() => {
    if (!language) return undefined;
    let alive = true;
    void loadChartTexts(language).then(
      (loaded) => {
        if (alive) setTexts({ language, texts: loaded });
      },
      () => {
        // Without them the line stays empty; the chart below says they could not be loaded,
        // and when its own try brings them they reach the line too.
      },
    );
    return () => {
      alive = false;
    };
  }, [language]);
  const atHand = useSyncExternalStore(onChartTextsLoaded, () =>
    language ? chartTextsAtHand(language) : undefined,
  );
  return atHand ?? (texts && texts.language === language ? texts.texts : undefined);
}

/**
 * Keyboard focus on the web, the screen reader's focus on a phone, so neither is left on a
 * control that has just gone.
 */
function moveFocusTo(node: View | null) {
  if (!node) return;
  const element = node as unknown as { focus?: () => void };
  if (typeof element.focus === 'function') element.focus();
  if (typeof AccessibilityInfo.sendAccessibilityEvent === 'function') {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }
}

/** The page's own UTC offset, stepped east or west. */
function OffsetField({
  zoneText,
  westLabel,
  eastLabel,
  onStep,
  onGoneWithFocus,
}: {
  zoneText: string;
  westLabel: string;
  eastLabel: string;
  onStep: (step: number) => void;
  /** Called when the field is taken away while one of its steps has focus. */
  onGoneWithFocus: () => void;
}) {
  const focused = useRef(false);
  const gone = useRef(onGoneWithFocus);
  useLayoutEffect(() => {
    gone.current = onGoneWithFocus;
  });
  // A layout effect's clean-up runs while the steps are still on the page, before a browser
  // drops their focus without a blur.
  useLayoutEffect(
    () => () => {
      if (focused.current) gone.current();
    },
    [],
  );
  const onFocus = () => {
    focused.current = true;
  };
  const onBlur = () => {
    focused.current = false;
  };
  return (
    <View style={styles.offsetRow}>
      <Stepper
        symbol="-"
        label={westLabel}
        onPress={() => onStep(-1)}
        testID="birthday.offset.west"
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <Text
        style={[styles.text, styles.offsetText, font('ebrima', 400, 15)]}
        testID="birthday.offset"
      >
        {zoneText}
      </Text>
      <Stepper
        symbol="+"
        label={eastLabel}
        onPress={() => onStep(1)}
        testID="birthday.offset.east"
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </View>
  );
}

/**
 * Where the offset steps stood once a birthplace is chosen: the clock the place kept on the
 * day of birth, in the chart's own words, or a quiet wait while the place is read.
 */
function PlaceClock({
  translate,
  state,
  texts,
  reading,
}: {
  translate: Translate;
  state: BirthplaceState;
  texts: ChartTexts | undefined;
  reading: { offsetSeconds: number; abbreviation?: string } | null;
}) {
  const style = [styles.grey, font('ebrima', 400, 14)];
  if (!state.place) return null;
  if (!reading) {
    return (
      <Text style={style}>{fill(translate('birthdayPlaceClockLater'), state.place.label)}</Text>
    );
  }
  if (!texts) return null;
  return (
    <Text style={style} testID="chart.clock">
      {clockLine(texts, reading.offsetSeconds, reading.abbreviation, state.place.label)}
    </Text>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <Text style={[styles.label, font('ebrima', 400, 14)]}>{children}</Text>;
}

function Field({ label, width, children }: { label: string; width: number; children: ReactNode }) {
  return (
    <View style={{ width }}>
      <Text style={[styles.fieldLabel, font('ebrima', 400, 13)]}>{label}</Text>
      {children}
    </View>
  );
}

function choice(label: string, selected: boolean, onPress: () => void, testID: string) {
  return (
    <Pressable
      key={testID}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      testID={testID}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <Text style={[styles.text, font('ebrima', selected ? 700 : 400, 14)]}>{label}</Text>
    </Pressable>
  );
}

function Stepper({
  symbol,
  label,
  onPress,
  testID,
  onFocus,
  onBlur,
}: {
  symbol: string;
  label: string;
  onPress: () => void;
  testID: string;
  onFocus: () => void;
  onBlur: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.stepper}
    >
      <Text style={[styles.text, font('ebrima', 700, 20)]}>{symbol}</Text>
    </Pressable>
  );
}

function signButton(
  translate: Translate,
  body: Body,
  id: ZodiacId,
  onOpen: (id: ZodiacId) => void,
) {
  const name = signName(translate, id);
  return (
    <Pressable
      key={id}
      onPress={() => onOpen(id)}
      accessibilityRole="button"
      accessibilityLabel={fill(translate('birthdayOpenSign'), name)}
      testID={`birthday.result.${body}.${id}`}
      style={styles.sign}
    >
      {starLogo(starIdentities[signIndex(id)].logo, 56)}
      <Text style={[styles.text, font('ebrima', 700, 20)]}>{name}</Text>
    </Pressable>
  );
}

function signResult(
  translate: Translate,
  body: Body,
  signs: SignsOverSpan,
  clock: BirthdayInput['clock'],
  /** The offset the day was read at, so the change is told on the same clock. */
  offset: number,
  onOpen: (id: ZodiacId) => void,
) {
  const heading = body === 'sun' ? translate('birthdaySun') : translate('birthdayMoon');
  return (
    <View style={styles.card} testID={`birthday.result.${body}`}>
      <Text style={[styles.grey, font('ebrima', 400, 13)]} {...headingProps(2)}>
        {heading}
      </Text>
      {signs.kind === 'one' ? (
        signButton(translate, body, signs.sign, onOpen)
      ) : (
        <>
          <Text style={[styles.text, font('ebrima', 400, 15)]}>
            {fill(
              translate('birthdayChange'),
              signName(translate, signs.before),
              formatTimeOfDay(translate, clock, instantToLocalMinutes(signs.at, offset)),
              signName(translate, signs.after),
            )}
          </Text>
          <View style={styles.signPair}>
            {signButton(translate, body, signs.before, onOpen)}
            {signButton(translate, body, signs.after, onOpen)}
          </View>
          <Text style={[styles.grey, font('ebrima', 200, 13)]}>{translate('birthdayAddTime')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  column: { paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -16 },
  title: { color: colors.text, flexShrink: 1 },
  intro: { color: colors.dateGrey, marginTop: 4, marginBottom: 8 },
  label: { color: colors.text, marginTop: 18, marginBottom: 8 },
  fieldLabel: { color: colors.dateGrey, marginBottom: 4 },
  text: { color: colors.text },
  grey: { color: colors.dateGrey },
  note: { marginTop: 8 },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    backgroundColor: colors.controlFill,
  },
  choiceSelected: {
    borderColor: colors.outline,
    borderWidth: 1.5,
    backgroundColor: colors.indicator,
  },
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 18 },
  chevron: { width: 14, height: 14, tintColor: colors.dateGrey },
  chevronDown: { transform: [{ rotate: '-90deg' }] },
  chevronUp: { transform: [{ rotate: '90deg' }] },
  input: {
    color: colors.text,
    backgroundColor: colors.controlFill,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
  },
  monthName: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
  },
  monthList: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 8 },
  timeInput: { width: 92 },
  offsetRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  offsetText: { flexShrink: 1, textAlign: 'center' },
  offsetNote: { marginBottom: 8 },
  // As tall as the offset steps, so the page does not jump when the line replaces them.
  clockLine: { minHeight: 44, justifyContent: 'center' },
  waiting: { minHeight: 160 },
  stepper: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    backgroundColor: colors.controlFill,
  },
  error: { color: colors.errorText, marginTop: 18 },
  results: { marginTop: 18, gap: 12 },
  card: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.outline,
    padding: 13,
    gap: 8,
  },
  sign: { flexDirection: 'row', alignItems: 'center', gap: 13, minHeight: 48 },
  signPair: { gap: 8 },
  privacy: { marginTop: 24, marginBottom: 10 },
});

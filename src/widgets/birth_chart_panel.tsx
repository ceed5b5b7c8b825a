import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BirthChart, ChartPlace } from '../models/birth_chart';
import { birthChart } from '../models/birth_chart';
import type { PlanetId } from '../models/planet_positions';
import { PLANET_IDS } from '../models/planet_positions';
import type { SignPlace } from '../models/sky_angles';
import { SIGN_IDS, signPlace } from '../models/sky_angles';
import { whenBackOnline } from '../platform/back_online';
import { useTranslate } from '../platform/localization_service';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import type { ChartLanguage, ChartTexts } from '../utils/chart_texts';
import { clockLine, fill, loadChartTexts } from '../utils/chart_texts';
import { wheelLayout } from '../utils/chart_wheel_geometry';
import { shareChart } from '../platform/chart_share';
import { wheelSvgMarkup } from '../utils/chart_wheel_svg';
import { ChartWheel } from './chart_wheel';

export interface BirthChartPanelProps {
  /** Gregorian date of birth at the birthplace. */
  readonly date: { readonly year: number; readonly month: number; readonly day: number };
  /** Minutes after local midnight, or null when the time is not known. */
  readonly minutes: number | null;
  /** Minutes east of UTC, used without a place. */
  readonly fallbackOffsetMinutes: number;
  readonly place?: ChartPlace & { readonly label: string };
  readonly language: ChartLanguage;
  /** The sign's name in the current language, by its place in the zodiac (0 is Aries). */
  readonly signName: (index: number) => string;
  /** The page around the chart already tells the birthplace's clock, so the chart leaves it out. */
  readonly clockShownByPage?: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function placementText(
  texts: ChartTexts,
  signName: (i: number) => string,
  name: string,
  place: SignPlace,
  template: 'placement' | 'anglePlacement',
) {
  const values = {
    planet: name,
    angle: name,
    sign: signName(place.index),
    degree: place.degree,
    minute: pad2(place.minute),
  };
  return fill(texts.ui[template], values);
}

/** The birth chart: the rising sign, the wheel, the placements in words and each one's reading. */
export function BirthChartPanel({
  date,
  minutes,
  fallbackOffsetMinutes,
  place,
  language,
  signName,
  clockShownByPage = false,
}: BirthChartPanelProps) {
  const [texts, setTexts] = useState<ChartTexts | undefined>();
  const [selected, setSelected] = useState<PlanetId>('sun');
  const wheel = useRef<View>(null);
  const window = useWindowDimensions();
  // The column the page gives the chart; the window less the usual margins until it is measured.
  const [width, setWidth] = useState<number | undefined>();
  // Which try failed ("am:2"): a new try, or a new language, is loading again until it fails.
  const [attempt, setAttempt] = useState(0);
  const [failedTry, setFailedTry] = useState<string | undefined>();
  const thisTry = `${language}:${attempt}`;
  const failed = !texts && failedTry === thisTry;
  const tryAgain = useCallback(() => setAttempt((count) => count + 1), []);
  useEffect(() => {
    let alive = true;
    loadChartTexts(language).then(
      (loaded) => {
        if (alive) setTexts(loaded);
      },
      () => {
        if (alive) setFailedTry(`${language}:${attempt}`);
      },
    );
    return () => {
      alive = false;
    };
  }, [language, attempt]);
  useEffect(() => (failed ? whenBackOnline(tryAgain) : undefined), [failed, tryAgain]);

  const chart: BirthChart = useMemo(
    () =>
      birthChart({
        ...date,
        hour: minutes === null ? undefined : Math.floor(minutes / 60),
        minute: minutes === null ? undefined : minutes % 60,
        place,
        fallbackOffsetSeconds: fallbackOffsetMinutes * 60,
      }),
    [date, minutes, place, fallbackOffsetMinutes],
  );
  const size = Math.floor(Math.min(Math.max(240, width ?? window.width - 32), 440));
  const layout = useMemo(
    () => wheelLayout(size, chart.planets, chart.ascendant, chart.midheaven),
    [size, chart],
  );

  if (!texts) {
    if (failed) return <ChartLoadFailed onRetry={tryAgain} />;
    return <Text style={[styles.grey, font('ebrima', 400, 13)]}>…</Text>;
  }
  const ui = texts.ui;
  const planetLabel = (p: BirthChart['planets'][number]) => {
    const name = texts.planets[p.planet].name;
    const first = placementText(texts, signName, name, p.place, 'placement');
    return p.laterSign
      ? fill(ui.twoSigns, { first, second: signName(SIGN_IDS.indexOf(p.laterSign)) })
      : first;
  };
  const labels = Object.fromEntries(chart.planets.map((p) => [p.planet, planetLabel(p)])) as Record<
    PlanetId,
    string
  >;
  const ascText =
    chart.ascendant === undefined
      ? undefined
      : placementText(texts, signName, ui.rising, signPlace(chart.ascendant), 'anglePlacement');
  const mcText =
    chart.midheaven === undefined
      ? undefined
      : placementText(texts, signName, ui.midheaven, signPlace(chart.midheaven), 'anglePlacement');
  const missing = chart.anglesMissing ? ui[chart.anglesMissing] : undefined;
  const description = fill(ui.wheelLabel, {
    placements: [ascText, mcText, ...PLANET_IDS.map((id) => labels[id])].filter(Boolean).join('; '),
  });
  const clock =
    chart.clock && place && !clockShownByPage
      ? clockLine(texts, chart.offsetSeconds, chart.clock.abbreviation, place.label)
      : undefined;
  const reading = chart.planets.find((p) => p.planet === selected);

  return (
    <View style={styles.panel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={[styles.title, font('ebrima', 700, 18)]} accessibilityRole="header">
        {ui.title}
      </Text>
      <View style={styles.card} testID="birthday.result.rising">
        <Text style={[styles.grey, font('ebrima', 400, 13)]}>{ui.rising}</Text>
        {chart.ascendant !== undefined ? (
          <>
            <Text style={[styles.text, font('ebrima', 700, 18)]}>
              {signName(signPlace(chart.ascendant).index)} {signPlace(chart.ascendant).degree}°
              {pad2(signPlace(chart.ascendant).minute)}′
            </Text>
            <Text style={[styles.grey, font('ebrima', 400, 13)]}>{ui.risingHelp}</Text>
            {mcText ? <Text style={[styles.text, font('ebrima', 400, 14)]}>{mcText}</Text> : null}
          </>
        ) : (
          <Text style={[styles.text, font('ebrima', 400, 14)]} testID="chart.missing">
            {missing}
          </Text>
        )}
        {clock ? (
          <Text style={[styles.grey, font('ebrima', 400, 13)]} testID="chart.clock">
            {clock}
          </Text>
        ) : null}
      </View>
      <View style={styles.wheelRow}>
        <ChartWheel
          ref={wheel}
          layout={layout}
          description={description}
          planetLabels={labels}
          ascLabel={ui.ascShort}
          mcLabel={ui.mcShort}
          selected={selected}
          onSelect={setSelected}
        />
      </View>
      <Text style={[styles.grey, styles.center, font('ebrima', 400, 13)]}>{ui.tapHint}</Text>
      {reading ? (
        <View style={styles.card} testID="chart.reading" accessibilityLiveRegion="polite">
          <Text style={[styles.text, font('ebrima', 700, 16)]}>{labels[reading.planet]}</Text>
          <Text style={[styles.grey, font('ebrima', 400, 13)]}>
            {texts.planets[reading.planet].line}
          </Text>
          <Text style={[styles.text, font('ebrima', 400, 15)]}>
            {texts.planets[reading.planet].signs[reading.place.sign]}
          </Text>
        </View>
      ) : null}
      <View style={styles.list}>
        {chart.planets.map((p) => (
          <Pressable
            key={p.planet}
            onPress={() => setSelected(p.planet)}
            accessibilityRole="button"
            accessibilityState={{ selected: selected === p.planet }}
            style={styles.listRow}
            testID={`chart.row.${p.planet}`}
          >
            <Text style={[styles.text, font('ebrima', 400, 14)]}>{labels[p.planet]}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="chart.share"
        accessibilityRole="button"
        onPress={() =>
          void shareChart({
            title: ui.shareTitle,
            text: description,
            svg: wheelSvgMarkup(layout),
            wheel,
          })
        }
        style={styles.share}
      >
        <Text style={[styles.text, font('ebrima', 400, 14)]}>{ui.share}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Said where the chart would be when its texts could not be fetched (offline on a first visit):
 * in the app's texts, which are there, with a way to try again; it also tries again when the
 * browser is back online. Spoken when it appears, as the page's other notes are.
 */
function ChartLoadFailed({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.failed} accessibilityLiveRegion="polite" testID="chart.failed">
      <Text style={[styles.text, font('ebrima', 400, 14)]}>{translate('chartLoadFailed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="chart.retry"
        style={styles.retry}
      >
        <Text style={[styles.text, font('ebrima', 400, 14)]}>{translate('pageLoadRetry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  title: { color: colors.text, marginTop: 8 },
  card: {
    backgroundColor: colors.controlFill,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    padding: 13,
    gap: 4,
  },
  text: { color: colors.text },
  grey: { color: colors.dateGrey },
  failed: { alignItems: 'flex-start', gap: 12, marginTop: 16 },
  retry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.controlFill,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    borderRadius: 15,
  },
  center: { textAlign: 'center' },
  wheelRow: { alignItems: 'center' },
  list: { gap: 2 },
  listRow: { minHeight: 40, justifyContent: 'center' },
  share: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.controlBorder,
  },
});

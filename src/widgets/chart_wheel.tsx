import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { PlanetId } from '../models/planet_positions';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { starIdentities } from '../utils/constants';
import { assetSource } from '../utils/assets';
import type { Point, WheelLayout } from '../utils/chart_wheel_geometry';
import { PLANET_GLYPHS } from '../utils/chart_wheel_geometry';
import { Picture } from './picture';

export interface ChartWheelProps {
  readonly layout: WheelLayout;
  /** The placements in words: the wheel's accessible description. */
  readonly description: string;
  /** "Sun in Pisces, 23°30′" per planet, for each glyph's label. */
  readonly planetLabels: Readonly<Record<PlanetId, string>>;
  readonly ascLabel: string;
  readonly mcLabel: string;
  readonly selected?: PlanetId;
  readonly onSelect: (planet: PlanetId) => void;
  /** The whole wheel, glyphs included: what a shared picture shows. */
  readonly ref?: Ref<View>;
}

/**
 * The chart wheel: signs on the rim with the app's emblems, each planet's glyph at its degree,
 * the horizon and the meridian when the rising sign is known. Glyphs are buttons laid over the
 * drawing, so a finger finds them the same way on Android and on the web.
 */
export function ChartWheel({
  layout,
  description,
  planetLabels,
  ascLabel,
  mcLabel,
  selected,
  onSelect,
  ref,
}: ChartWheelProps) {
  const { size, center, radii, glyphSize, emblemSize } = layout;
  const half = glyphSize / 2;
  return (
    // Opaque and never folded into its parent, so a picture of it is the wheel on the page's own
    // colour, also on a white chat.
    <View
      ref={ref}
      testID="chart.wheel"
      collapsable={false}
      style={[styles.wheel, { width: size, height: size }]}
    >
      {/* The drawing is one picture described in words; the glyphs above it are its buttons. */}
      <View
        testID="chart.wheel.picture"
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={description}
      >
        <Svg
          width={size}
          height={size}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Circle
            cx={center.x}
            cy={center.y}
            r={radii.outer}
            fill={colors.controlFill}
            stroke={colors.outline}
            strokeWidth={1.5}
          />
          <Circle
            cx={center.x}
            cy={center.y}
            r={radii.band}
            fill={colors.pageBackground}
            stroke={colors.controlBorder}
            strokeWidth={1}
          />
          <Circle
            cx={center.x}
            cy={center.y}
            r={radii.hub}
            fill="none"
            stroke={colors.divider}
            strokeWidth={1}
          />
          {layout.signCusps.map(([a, b], i) => (
            <Line
              key={`cusp${i}`}
              x1={a.x}
              y1={a.y}
              x2={b.x}
              y2={b.y}
              stroke={colors.controlBorder}
              strokeWidth={1}
            />
          ))}
          {layout.horizon ? (
            <Line
              x1={layout.horizon[0].x}
              y1={layout.horizon[0].y}
              x2={layout.horizon[1].x}
              y2={layout.horizon[1].y}
              stroke={colors.linkTint}
              strokeWidth={2}
            />
          ) : null}
          {layout.meridian ? (
            <Line
              x1={layout.meridian[0].x}
              y1={layout.meridian[0].y}
              x2={layout.meridian[1].x}
              y2={layout.meridian[1].y}
              stroke={colors.linkTint}
              strokeWidth={1}
              strokeDasharray="4 3"
            />
          ) : null}
          {layout.planets.map((p) => (
            <Line
              key={`tick${p.planet}`}
              x1={p.tick.x}
              y1={p.tick.y}
              x2={p.at.x}
              y2={p.at.y}
              stroke={colors.dateGrey}
              strokeWidth={1}
            />
          ))}
          {layout.planets.map((p) => (
            <Circle
              key={`dot${p.planet}`}
              cx={p.tick.x}
              cy={p.tick.y}
              r={2.5}
              fill={colors.outline}
            />
          ))}
        </Svg>
        {layout.signEmblems.map((at, i) => {
          const source = assetSource(starIdentities[i].logo);
          return source ? (
            <Picture
              key={starIdentities[i].id}
              source={source}
              accessible={false}
              style={[
                styles.emblem,
                {
                  left: at.x - emblemSize / 2,
                  top: at.y - emblemSize / 2,
                  width: emblemSize,
                  height: emblemSize,
                },
              ]}
            />
          ) : null;
        })}
        {layout.horizon ? (
          <Text
            style={[
              styles.angle,
              font('ebrima', 400, 11),
              labelBox(center, layout.horizon[0], radii.hub * 0.6, -16),
            ]}
            accessible={false}
          >
            {ascLabel}
          </Text>
        ) : null}
        {layout.meridian ? (
          <Text
            style={[
              styles.angle,
              font('ebrima', 400, 11),
              labelBox(center, layout.meridian[0], radii.hub * 0.6, 2),
            ]}
            accessible={false}
          >
            {mcLabel}
          </Text>
        ) : null}
      </View>
      {layout.planets.map((p) => (
        <Pressable
          key={p.planet}
          testID={`chart.planet.${p.planet}`}
          accessibilityRole="button"
          accessibilityLabel={planetLabels[p.planet]}
          accessibilityState={{ selected: selected === p.planet }}
          onPress={() => onSelect(p.planet)}
          hitSlop={6}
          style={[
            styles.glyph,
            {
              left: p.at.x - half,
              top: p.at.y - half,
              width: glyphSize,
              height: glyphSize,
              borderRadius: half,
            },
            selected === p.planet ? styles.glyphSelected : null,
          ]}
        >
          <Text style={[styles.glyphText, { fontSize: glyphSize * 0.68, lineHeight: glyphSize }]}>
            {PLANET_GLYPHS[p.planet]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const LABEL_WIDTH = 56;

/** A small label box on the line from the centre towards an angle's end, off the line by dy. */
function labelBox(center: Point, end: Point, radius: number, dy: number) {
  const dx = end.x - center.x;
  const dyLine = end.y - center.y;
  const length = Math.hypot(dx, dyLine) || 1;
  const x = center.x + (dx / length) * radius;
  const y = center.y + (dyLine / length) * radius;
  return { left: x - LABEL_WIDTH / 2, top: y + dy, width: LABEL_WIDTH };
}

const styles = StyleSheet.create({
  wheel: { backgroundColor: colors.pageBackground },
  emblem: { position: 'absolute', borderRadius: 100 },
  angle: { position: 'absolute', color: colors.linkTint, textAlign: 'center' },
  glyph: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.controlFill,
    borderWidth: 1,
    borderColor: colors.controlBorder,
  },
  glyphSelected: { backgroundColor: colors.indicator, borderColor: colors.outline },
  glyphText: { color: colors.text, textAlign: 'center', fontFamily: 'sans-serif' },
});

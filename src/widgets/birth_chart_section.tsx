import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BirthChartPanelProps } from './birth_chart_panel';
import { loadBirthChartPanel } from './birth_chart_loader';

const Panel = lazy(() => loadBirthChartPanel().then((m) => ({ default: m.BirthChartPanel })));

/** The birth chart, fetched the first time it is shown. */
export function BirthChartSection(props: BirthChartPanelProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <Panel {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { minHeight: 48 } });

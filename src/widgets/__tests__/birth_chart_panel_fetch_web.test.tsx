/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import am from '../../../assets/translations/am-ET.json';
import en from '../../../assets/translations/en-US.json';
import { LocalizationRoot } from '../../platform/localization_service';
import { chartLoaders } from '../../platform/chart_loaders';
import { fixtureService } from '../../test/fixtures';
import { BirthChartPanel } from '../birth_chart_panel';

// The chart's texts are a chunk of their own on the web: what the chart says when they cannot
// be fetched, and when it asks again. Each language's texts are kept once read, so each case
// below is the first to read its language.

const languages = [
  { language: 'en', device: 'en_US', texts: en },
  { language: 'am', device: 'am_ET', texts: am },
] as const;

async function showChart(language: 'en' | 'am', device: string) {
  const service = fixtureService({
    device,
    loaders: { en_US: async () => en, am_ET: async () => am },
  });
  await service.initialize();
  await service.loadCurrent();
  const view = render(
    <LocalizationRoot service={service} renderError={(message) => <Text>{message}</Text>}>
      <BirthChartPanel
        date={{ year: 2024, month: 9, day: 11 }}
        minutes={7 * 60}
        fallbackOffsetMinutes={180}
        language={language}
        signName={(index) => `sign ${index}`}
      />
    </LocalizationRoot>,
  );
  await act(async () => {});
  return view;
}

const offline = () => Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED'));

describe('the chart when its texts cannot be fetched', () => {
  it.each(languages)(
    'says so, tries again on the button and when back online, then draws ($language)',
    async ({ language, device, texts }) => {
      const real = chartLoaders.texts[language];
      const load = jest
        .spyOn(chartLoaders.texts, language)
        .mockImplementationOnce(offline)
        .mockImplementationOnce(offline)
        .mockImplementation(real);
      const added = jest.spyOn(window, 'addEventListener');
      const removed = jest.spyOn(window, 'removeEventListener');
      const onlineListeners = (spy: typeof added) =>
        spy.mock.calls.filter(([type]) => type === 'online').map(([, listener]) => listener);

      const view = await showChart(language, device);
      expect(screen.getByText(texts.chartLoadFailed)).toBeTruthy();
      expect(screen.queryByTestId('chart.wheel')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: texts.pageLoadRetry }));
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText(texts.chartLoadFailed)).toBeTruthy();

      await act(async () => {
        window.dispatchEvent(new Event('online'));
      });
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('chart.wheel')).toBeTruthy();
      expect(screen.queryByTestId('chart.failed')).toBeNull();
      // Once drawn, coming online again asks for nothing.
      expect(onlineListeners(added).length).toBeGreaterThan(0);
      expect(onlineListeners(removed)).toEqual(onlineListeners(added));
      await act(async () => {
        window.dispatchEvent(new Event('online'));
      });
      expect(load).toHaveBeenCalledTimes(3);

      view.unmount();
      load.mockRestore();
      added.mockRestore();
      removed.mockRestore();
    },
  );
});

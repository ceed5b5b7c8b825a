import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LocalizationService } from '../platform/localization_service';
import { LocalizationRoot } from '../platform/localization_service';

/**
 * Loads every module of the app before the file's first test. On a fresh checkout each module
 * is transformed first, which on a busy machine takes minutes: that belongs to no test, so it
 * gets a hook of its own with room for it, and the tests keep the project's limit.
 */
export function loadAppBeforeAll() {
  beforeAll(() => {
    require('../main');
    require('../screens/new_detailes');
    require('../screens/factes_screen');
    require('../screens/famus_born_screen');
  }, 15 * 60_000);
}

/**
 * Renders the whole app in one language, with the real translation files, and waits for the
 * first frame. Each test file gets its own module registry, so its own catalogue.
 */
export async function renderApp(localeId: 'en_US' | 'am_ET') {
  await AsyncStorage.setItem('locale', localeId);
  // The app-wide service, as the catalogue and the pages read it.
  const shared = require('../platform/localization_service')
    .localizationService as LocalizationService;
  await shared.initialize();
  await shared.loadCurrent();
  const { MyApp } = require('../main');
  render(
    <LocalizationRoot service={shared} renderError={(message) => <Text>{message}</Text>}>
      <MyApp />
    </LocalizationRoot>,
  );
  await act(async () => {});
  return { screen, service: shared };
}

/** Lets a page fade finish. */
export async function settle(ms = 700) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

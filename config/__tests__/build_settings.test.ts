import {
  GOOGLE_TEST_IDS,
  androidAppIdFromEnv,
  settingsCacheKey,
  settingsFromEnv,
} from '../build_settings';

/** What a publisher sets for a release: every link and id their own. */
const releaseEnv = {
  RELEASE: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_HOME_BOTTOM_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000002',
  EXPO_PUBLIC_DETAILS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000003',
  EXPO_PUBLIC_TAP_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1000000004',
  EXPO_PUBLIC_TIMED_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1000000005',
  EXPO_PUBLIC_WEBSITE_TEXT: 'velmora.app',
  EXPO_PUBLIC_WEBSITE_URL: 'https://velmora.app/',
  EXPO_PUBLIC_DEVELOPER_URL: 'https://velmora.app/kesto',
  EXPO_PUBLIC_FIRST_DESIGNER_URL: 'https://velmora.app/design/1',
  EXPO_PUBLIC_SECOND_DESIGNER_URL: 'https://velmora.app/design/2',
  EXPO_PUBLIC_MORE_APPS_URL: 'https://play.google.com/store/apps/developer?id=Kesto',
};

describe('build settings', () => {
  it("default to placeholders and Google's published test ids", () => {
    const settings = settingsFromEnv({});
    expect(settings.homeTopBannerUnitId).toBe(GOOGLE_TEST_IDS.banner);
    expect(settings.tapInterstitialUnitId).toBe(GOOGLE_TEST_IDS.interstitial);
    expect(settings.homeAdDelayMs).toBe(10000);
    expect(settings.adsMode).toBe('test');
    expect(settings.interstitialTimeoutMs).toBe(30000);
    expect(settings.websiteUrl).toMatch(/^https:\/\//);
    expect(androidAppIdFromEnv({})).toBe(GOOGLE_TEST_IDS.androidAppId);
  });

  it('take values from the environment', () => {
    const settings = settingsFromEnv({
      EXPO_PUBLIC_WEBSITE_URL: 'http://velmora.example/',
      EXPO_PUBLIC_DETAILS_AD_DELAY_MS: '30000',
      EXPO_PUBLIC_ADS_MODE: 'off',
    });
    expect(settings.websiteUrl).toBe('http://velmora.example/');
    expect(settings.detailsAdDelayMs).toBe(30000);
    expect(settings.adsMode).toBe('off');
  });

  it.each([
    ['EXPO_PUBLIC_WEBSITE_URL', 'javascript:alert(1)', 'must be an http or https address'],
    [
      'EXPO_PUBLIC_MORE_APPS_URL',
      'intent://scan/#Intent;scheme=zxing;end',
      'must be an http or https address',
    ],
    ['EXPO_PUBLIC_DEVELOPER_URL', 'file:///etc/passwd', 'must be an http or https address'],
    ['EXPO_PUBLIC_FIRST_DESIGNER_URL', 'www.example.com', 'is not an absolute address'],
    ['EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID', 'banner-1', 'is not an AdMob ad unit id'],
    ['EXPO_PUBLIC_HOME_AD_DELAY_MS', 'soon', 'must be a whole number of milliseconds'],
    ['EXPO_PUBLIC_ADS_MODE', 'maybe', 'must be "test" or "off"'],
    ['EXPO_PUBLIC_INTERSTITIAL_TIMEOUT_MS', '0', 'at least 1000'],
    ['EXPO_PUBLIC_INTERSTITIAL_TIMEOUT_MS', '999', 'at least 1000'],
    // An unset CI secret arrives as an empty variable: it must stop the build, not ship a default.
    ['EXPO_PUBLIC_TAP_INTERSTITIAL_UNIT_ID', '', 'is set but empty'],
    ['EXPO_PUBLIC_WEBSITE_TEXT', '  ', 'is set but empty'],
    ['EXPO_PUBLIC_WEBSITE_URL', '', 'is set but empty'],
    ['EXPO_PUBLIC_DETAILS_AD_DELAY_MS', '', 'is set but empty'],
    ['RELEASE', 'yes', 'must be 1 (a release) or 0'],
  ])('refuse %s=%j with a clear message', (variable, value, why) => {
    const run = () => settingsFromEnv({ [variable]: value });
    expect(run).toThrow(`Build setting ${variable}`);
    expect(run).toThrow(why);
  });

  it('name every bad value at once', () => {
    const run = () =>
      settingsFromEnv({ EXPO_PUBLIC_WEBSITE_URL: 'ftp://x', EXPO_PUBLIC_ADS_MODE: 'x' });
    expect(run).toThrow('EXPO_PUBLIC_WEBSITE_URL');
    expect(run).toThrow('EXPO_PUBLIC_ADS_MODE');
  });

  it.each([
    ['ca-app-pub-1/2', 'is not an AdMob app id'],
    ['', 'is set but empty'],
  ])('refuse the AdMob app id %j', (value, why) => {
    expect(() => androidAppIdFromEnv({ ADMOB_ANDROID_APP_ID: value })).toThrow(
      `ADMOB_ANDROID_APP_ID ${why}`,
    );
  });
});

describe('a release build', () => {
  it("takes the publisher's own ids and links", () => {
    expect(settingsFromEnv(releaseEnv).websiteUrl).toBe('https://velmora.app/');
    expect(androidAppIdFromEnv(releaseEnv)).toBe(releaseEnv.ADMOB_ANDROID_APP_ID);
  });

  it('with nothing set names every test id and placeholder', () => {
    let message = '';
    try {
      settingsFromEnv({ RELEASE: '1' });
    } catch (error) {
      message = (error as Error).message;
    }
    const named = [...message.matchAll(/^Release build setting (\w+)/gm)].map((m) => m[1]);
    expect(named.sort()).toEqual(
      Object.keys(releaseEnv)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort(),
    );
  });

  it.each([
    ['EXPO_PUBLIC_DETAILS_BANNER_UNIT_ID', GOOGLE_TEST_IDS.banner, 'test ids'],
    ['EXPO_PUBLIC_TIMED_INTERSTITIAL_UNIT_ID', GOOGLE_TEST_IDS.interstitial, 'test ids'],
    // Any unit of Google's test publisher, not only the two the app defaults to.
    ['EXPO_PUBLIC_HOME_TOP_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741', 'test ids'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'https://www.example.com/', 'example domain'],
    ['EXPO_PUBLIC_DEVELOPER_URL', 'http://EXAMPLE.org/me', 'example domain'],
    ['EXPO_PUBLIC_FIRST_DESIGNER_URL', 'https://shop.example/', 'example domain'],
    [
      'EXPO_PUBLIC_MORE_APPS_URL',
      'https://play.google.com/store/apps/developer?id=Example',
      'placeholder',
    ],
    ['EXPO_PUBLIC_WEBSITE_TEXT', 'www.example.com', 'placeholder'],
    ['EXPO_PUBLIC_WEBSITE_TEXT', 'see example.net', 'example domain'],
  ])('refuses %s=%j', (variable, value, why) => {
    const run = () => settingsFromEnv({ ...releaseEnv, [variable]: value });
    expect(run).toThrow(`Release build setting ${variable}`);
    expect(run).toThrow(why);
    // The same value is fine in a debug build.
    expect(() => settingsFromEnv({ ...releaseEnv, RELEASE: '0', [variable]: value })).not.toThrow();
  });

  it("refuses Google's test AdMob app id", () => {
    const env = { ...releaseEnv, ADMOB_ANDROID_APP_ID: GOOGLE_TEST_IDS.androidAppId };
    expect(() => androidAppIdFromEnv(env)).toThrow(
      "ADMOB_ANDROID_APP_ID is Google's published test app id",
    );
    const { ADMOB_ANDROID_APP_ID: _unset, ...withDefault } = releaseEnv;
    expect(() => androidAppIdFromEnv(withDefault)).toThrow('test app id');
  });
});

describe("the transform cache's settings key", () => {
  it.each([
    [{ EXPO_PUBLIC_WEBSITE_TEXT: 'AAA111' }, { EXPO_PUBLIC_WEBSITE_TEXT: 'BBB222' }],
    [{}, { EXPO_PUBLIC_ADS_MODE: 'off' }],
    [{ EXPO_PUBLIC_ADS_MODE: '' }, {}],
    // A variable the app does not check yet is inlined all the same.
    [{}, { EXPO_PUBLIC_SOMETHING_NEW: '1' }],
  ])('differs between %j and %j', (a, b) => {
    expect(settingsCacheKey(a)).not.toBe(settingsCacheKey(b));
  });

  it('ignores the order of the environment and variables that are not inlined', () => {
    expect(
      settingsCacheKey({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2', HOME: '/root', PATH: '/bin' }),
    ).toBe(settingsCacheKey({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }));
  });
});

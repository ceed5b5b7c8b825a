import { GOOGLE_TEST_IDS, androidAppIdFromEnv, settingsFromEnv } from '../build_settings';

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
  ])('refuse %s=%j with a clear message', (variable, value, why) => {
    expect(() => settingsFromEnv({ [variable]: value })).toThrow(`Build setting ${variable}`);
    expect(() => settingsFromEnv({ [variable]: value })).toThrow(why);
  });

  it('name every bad value at once', () => {
    const run = () =>
      settingsFromEnv({ EXPO_PUBLIC_WEBSITE_URL: 'ftp://x', EXPO_PUBLIC_ADS_MODE: 'x' });
    expect(run).toThrow('EXPO_PUBLIC_WEBSITE_URL');
    expect(run).toThrow('EXPO_PUBLIC_ADS_MODE');
  });

  it('refuse an AdMob app id that is not one', () => {
    expect(() => androidAppIdFromEnv({ ADMOB_ANDROID_APP_ID: 'ca-app-pub-1/2' })).toThrow(
      'ADMOB_ANDROID_APP_ID',
    );
  });
});

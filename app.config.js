// The app's Expo config. Build settings come from the environment and are checked here,
// so a bad value stops `expo start`, `expo export` and `expo prebuild` with a clear message.
const { settingsFromEnv, androidAppIdFromEnv } = require('./config/build_settings');

settingsFromEnv(process.env);
const androidAppId = androidAppIdFromEnv(process.env);

const pageBackground = '#181727';

module.exports = {
  expo: {
    name: 'Velmora App By Kesto',
    slug: 'velmora-zodiac',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/app_icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: pageBackground,
    assetBundlePatterns: ['**/*'],
    android: {
      package: 'com.velmora.zodiac',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon.png',
        backgroundColor: pageBackground,
      },
      // Storage, overlay and vibration come with the template; the app needs none of them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
      themeColor: pageBackground,
      backgroundColor: pageBackground,
      name: 'Velmora App By Kesto',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/splash_icon.png',
          imageWidth: 160,
          backgroundColor: pageBackground,
        },
      ],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      // Android only; the iOS id is Google's published test id so the plugin has one.
      [
        'react-native-google-mobile-ads',
        { androidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
      ],
    ],
  },
};

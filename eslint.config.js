const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'bench/results/*',
      'bench/floor/dist/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Node scripts (tests, builds, benchmark) read their own environment at run time.
    files: ['e2e/**', 'scripts/**', 'bench/**', 'tools/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // require() is how React Native bundles pictures and fonts.
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/exhaustive-deps': [
        'warn',
        { additionalHooks: '(useAnimatedStyle|useDerivedValue|useAnimatedProps)' },
      ],
    },
  },
]);

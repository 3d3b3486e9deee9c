const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // A whole icon family brings its whole glyph map and font: draw from the app's own sets in
      // components/icons, which hold only the glyphs the app shows.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Use the app's icon sets in components/icons." }],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!create|build/)',
              message: "Use the app's icon sets in components/icons.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'tools/bench/reference/*',
      'e2e-results/*',
      'playwright-report/*',
    ],
  },
]);

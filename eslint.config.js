const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noImportLoop = require('./scripts/eslint/noImportLoop');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'test-results/*', 'playwright-report/*', '.bench/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/CText.tsx', 'src/components/Touchable.tsx'],
    rules: {
      // Every text goes through CText and every touchable through Touchable (pressed opacity 0.8).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TouchableOpacity', 'TouchableHighlight', 'Pressable'],
              message: 'Use CText and Touchable from src/components.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fields go through the inputs of src/components, which turn off Android's underline.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TouchableOpacity', 'TouchableHighlight', 'Pressable', 'TextInput'],
              message: 'Use CText, Touchable and the text inputs from src/components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    plugins: { local: { rules: { 'no-import-loop': noImportLoop } } },
    rules: { 'local/no-import-loop': 'error' },
  },
  {
    // The layers: core and the platform layers know no widget, screen or app module, and a
    // platform layer takes from core only the logger and the config.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/components', './src/screens', './src/app'] },
            { target: './src/platform', from: ['./src/components', './src/screens', './src/app'] },
            { target: './src/platform', from: './src/core', except: ['./logger.ts', './config.ts'] },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);

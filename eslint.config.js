const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Keep platform differences in x.native.ts / x.web.ts files beside the module.',
        },
      ],
    },
  },
  {
    files: ['apps/**/*.tsx', 'core/ui/**/*.tsx'],
    ignores: ['core/ui/paragraph/**', '**/__tests__/**', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message: "Take Text from '@ui/paragraph': it lays a paragraph out in the language's direction.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    // Node code: Playwright fixtures call their `use` argument, which is no React hook.
    rules: { 'no-restricted-syntax': 'off', 'import/no-nodejs-modules': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);

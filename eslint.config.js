const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Keep platform differences in x.native.ts / x.web.ts files beside the module.',
};

const servicePaths = ['Literal[value=/^\\/api\\//]', 'TemplateElement[value.raw=/^\\/api\\//]'].map((selector) => ({
  selector,
  message: 'Service paths live in core/src/serviceCalls.ts: call its function for this endpoint.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', platformBranch],
    },
  },
  {
    // Every request the app makes can be read in one place.
    files: ['core/**', 'apps/**'],
    ignores: ['core/src/serviceCalls.ts', 'core/src/apiClient.ts', '**/__tests__/**', '**/testing/**', '**/*.test.*'],
    rules: { 'no-restricted-syntax': ['error', platformBranch, ...servicePaths] },
  },
  {
    // Views hand the client to actions and controllers; they never send a request themselves.
    files: ['apps/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@core/apiClient', '@core/serviceCalls'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'A view calls an action or a controller, which calls the service.',
          })),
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

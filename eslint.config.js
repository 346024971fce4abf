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

// One rule, so each set of files names every import it refuses (a later setting of a rule replaces
// an earlier one).
const paragraphText = {
  name: 'react-native',
  importNames: ['Text'],
  allowTypeImports: true,
  message: "Take Text from '@ui/paragraph': it lays a paragraph out in the language's direction.",
};
// Views hand the client to actions and controllers; they never send a request themselves.
const viewsCallNoService = ['@core/apiClient', '@core/serviceCalls'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'A view calls an action or a controller, which calls the service.',
}));

// The layers from the bottom up: core (platform, client, rules, stores), the look and shared
// controls (core/ui), what the customer app's subsystems share, the subsystems (their actions
// and screens), and the app frame above them. Imports point down only.
const app = 'apps/customer';
const frame = ['main.tsx', 'CustomerApp.tsx', 'startUp.ts', 'start', 'tabs', 'gate', 'links', 'navigation/stackScreens.tsx', 'navigation/withScreenTexts.tsx'].map((p) => `${app}/${p}`);
const shared = ['storesContext.tsx', 'navigation/routes.ts', 'navigation/tabs.ts', 'navigation/openDish.ts', 'navigation/openShop.ts', 'navigation/openOrderTracking.ts', 'menu', 'forms', 'photos'].map((p) => `${app}/${p}`);
// Each subsystem with those below it that it may use; any other is off limits, and what two of
// them share moves down.
const subsystemUses = {
  shops: ['orders', 'cart', 'addresses'],
  orders: ['cart'],
  cart: ['addresses'],
  account: ['addresses'],
  addresses: [],
};
const subsystems = Object.keys(subsystemUses);
const layerZones = [
  { target: 'core', from: 'apps', message: 'core is below every app.' },
  { target: 'core/src', from: 'core/ui', message: 'The look and shared controls sit above the client, rules and stores.' },
  { target: 'apps/gallery', from: app, message: 'The gallery shows the shared controls, never the app.' },
  ...shared.map((target) => ({
    target,
    from: [...frame, ...subsystems.map((s) => `${app}/${s}`)],
    message: 'What the subsystems share sits below them and the app frame.',
  })),
  ...subsystems.map((name) => ({
    target: `${app}/${name}`,
    from: [...frame, ...subsystems.filter((s) => s !== name && !subsystemUses[name].includes(s)).map((s) => `${app}/${s}`)],
    message: `${name} uses no other subsystem${subsystemUses[name].length ? ` but ${subsystemUses[name].join(', ')}` : ''}, nor the app frame.`,
  })),
];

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
    files: ['apps/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [paragraphText, ...viewsCallNoService] }] },
  },
  {
    files: ['core/ui/**/*.tsx'],
    ignores: ['core/ui/paragraph/**', '**/__tests__/**', '**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [paragraphText] }] },
  },
  {
    files: ['core/**', 'apps/**'],
    ignores: ['**/__tests__/**', '**/testing/**', '**/*.test.*'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A lazily loaded chunk may name the module that loads it.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    // Node code: Playwright fixtures call their `use` argument, which is no React hook.
    rules: { 'no-restricted-syntax': 'off', 'import/no-nodejs-modules': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);

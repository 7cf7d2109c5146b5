// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The layers of src/, lowest first (docs/architecture.md): a file imports from its own layer and the layers
 * below it, never from one above. Tests are left out: a spec or a test bed may set up what lies above its subject.
 */
const LAYERS = [
  { name: 'the build settings', folders: ['environments'] },
  { name: 'the platform', folders: ['platform'] },
  { name: 'the base', folders: ['base'] },
  { name: 'the providers', folders: ['providers'] },
  { name: 'the shared pieces', folders: ['shared', 'directives', 'pipes'] },
  { name: 'the pages', folders: ['pages'] },
  { name: 'the app', folders: ['app'] },
];
/** The features of the pages layer: none imports another's pages; they open them through the page references. */
const FEATURES = ['compare-products', 'content-store', 'customer-feedback', 'dashboard', 'lead', 'product', 'user'];
const TESTS = ['src/**/*.spec.ts', 'src/**/*.test-bed.ts', 'src/**/queue-simulation/**'];

/** A relative import that climbs up and then goes into one of the folders. */
const intoFolders = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const restrict = (files, patterns) => ({ files, ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns }] } });

const upwardImports = (index) =>
  LAYERS.slice(index + 1).map((layer) => ({
    regex: intoFolders(layer.folders),
    message: `An upward import: ${LAYERS[index].name} may not use ${layer.name}; a layer uses only the layers below it (docs/architecture.md).`,
  }));
const otherFeaturesPages = (feature) => ({
  regex: `${intoFolders(FEATURES.filter((other) => other !== feature))}.*\\.pages?$`,
  message: "A page opens another feature's page through its page reference (src/providers/navigation/page-refs.ts).",
});

const layerRules = LAYERS.slice(0, -1).flatMap(({ folders }, index) =>
  folders.flatMap((folder) =>
    folder === 'pages'
      ? [
          restrict(['src/pages/*.ts'], upwardImports(index)),
          ...FEATURES.map((feature) => restrict([`src/pages/${feature}/**/*.ts`], [...upwardImports(index), otherFeaturesPages(feature)])),
        ]
      : [restrict([`src/${folder}/**/*.ts`], upwardImports(index))],
  ),
);

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);

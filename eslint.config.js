// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// One icon element: these bring the ionicons package's own copy and runtime into the build.
const ICON_PATHS = [
  { name: '@ionic/angular/ion-icon', message: "Use IonIcon from src/app/ionic/icon.component.ts (Ionic core's copy)." },
  { name: 'ionicons', message: 'Register icons through APP_ICONS in src/app/ionic/app-icons.ts.' },
];
const ICON_PATTERNS = [
  { group: ['ionicons/components', 'ionicons/components/*'], message: 'Use src/app/ionic/icon.component.ts.' },
];

// Ionic past its public API: only in src/app/ionic/, each use with a guard test there.
const FENCE = 'Ionic past its public API goes in src/app/ionic/, with a guard test.';
const IONIC_INTERNALS = [
  { regex: '^@ionic/angular/common(/|$)', message: FENCE },
  { regex: '^@ionic/core/(components/.|dist/|loader|hydrate)', message: FENCE },
  { group: ['@ionic/core/components'], importNames: ['initialize'], message: FENCE },
];

/** Imports of a layer above (`screens → ui → api → services → platform`), relative ones included. */
const above = (...folders) => ({
  regex: `(^|/)(${folders.join('|')})(/|$)`,
  message: `Imports flow one way (screens → ui → api → services → platform): nothing here imports ${folders.map((f) => `${f}/`).join(' or ')}.`,
});

/** The restricted imports of a folder: the icon rule everywhere, the rest by the folder. */
const restrictedImports = (...patterns) => ['error', { paths: ICON_PATHS, patterns: [...ICON_PATTERNS, ...patterns] }];

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'server/**', 'scripts/**', 'art/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The app's own names keep their historic spelling (ShowScorer, getFulLResultMatch, ...).
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictedImports(...IONIC_INTERNALS),
      // Angular's private names (ɵ…) change without notice: only a guard test may read one.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Identifier[name=/^ɵ/]',
          message: "Angular's ɵ names only in a guard test (src/app/ionic/*.spec.ts).",
        },
      ],
    },
  },
  // A screen's route parameters are bound by the path's segment names (`CompID`), which its fields
  // need not share.
  { files: ['src/app/screens/**/*.page.ts'], rules: { '@angular-eslint/no-input-rename': 'off' } },
  // The rules' own folder lines: the last block that names a file sets its imports.
  { files: ['src/app/ionic/**/*.ts'], rules: { 'no-restricted-imports': restrictedImports(above('screens')) } },
  { files: ['src/app/ionic/**/*.spec.ts'], rules: { 'no-restricted-syntax': 'off' } },
  {
    files: ['src/app/start-up/**/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports(...IONIC_INTERNALS, above('screens')) },
  },
  {
    files: ['src/app/ui/**/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports(...IONIC_INTERNALS, above('screens')) },
  },
  {
    files: ['src/app/{api,services,platform,security}/**/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports(...IONIC_INTERNALS, above('ui', 'screens')) },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

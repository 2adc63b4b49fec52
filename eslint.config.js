// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'art/**', 'bench/reference/empty-tabs/**'] },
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
      // One icon element: these bring the ionicons package's own copy and runtime into the build.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/ion-icon',
              message: "Use IonIcon from src/app/ionic/icon.component.ts (Ionic core's copy).",
            },
            { name: 'ionicons', message: 'Register icons through APP_ICONS in src/app/ionic/app-icons.ts.' },
          ],
          patterns: [
            { group: ['ionicons/components', 'ionicons/components/*'], message: 'Use src/app/ionic/icon.component.ts.' },
          ],
        },
      ],
    },
  },
  // A screen's route parameters are bound by the path's segment names (`CompID`), which its fields
  // need not share.
  { files: ['src/app/screens/**/*.page.ts'], rules: { '@angular-eslint/no-input-rename': 'off' } },
  {
    // The tooling: Node modules (what the package scripts call, the development server, the WebKit
    // tour, the bench). Type-checked by tsconfig.tools.json.
    files: ['**/*.mjs', 'webkit/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.node },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // Functions these send into the page, and the scripts a page loads, run in the browser.
    files: ['bench/**/*.{mjs,js}', 'webkit/probe.js', 'e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

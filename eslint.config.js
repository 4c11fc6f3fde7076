// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Ionic's lazy road (`IonicModule`, the lazy entry's controllers, the lazy element loader) is not set up in
 * this app: the root provides Ionic's standalone road (`provideIonicShell`, Ionic's `provideIonicAngular`
 * without its root overlay controllers), so a module built that way renders elements that never register and
 * overlays that never open. Each Ionic component comes from its own entry, imported by the module that uses
 * it, and each controller from its own.
 */
const IONIC_LAZY_ROAD =
  "Ionic's lazy entry is not set up in this app (the root uses provideIonicShell, Ionic's " +
  'provideIonicAngular without its overlay controllers). Import each Ionic ' +
  "component that a module's templates use from its own entry, e.g. `import { IonButton } from " +
  "'@ionic/angular/ion-button'` listed in the module's imports, name icons with addIcons, and take " +
  "controllers from theirs: '@ionic/angular/alert-controller', '@ionic/angular/modal-controller', " +
  "'@ionic/angular/toast-controller' (toasts through ToastService), '@ionic/angular/nav-controller', " +
  "'@ionic/angular/platform'. A module whose pages open modals lists ModalController in its providers, so " +
  'that the dialogs see its services and texts.';

/** Ionic's road for every file: its lazy entry is not set up. */
const IONIC_LAZY_PATTERN = {
  group: ['@ionic/angular/lazy', '@ionic/angular/lazy/*', '@ionic/core/loader'],
  message: IONIC_LAZY_ROAD,
};

/**
 * Ionic's back arrow and menu button name themselves "back" and "menu", in English, whatever the user's
 * language: the app's pages take them from the shared modules that name them in the user's language.
 */
const HEADER_BUTTON_PATTERNS = [
  {
    group: ['@ionic/angular/ion-back-button'],
    message:
      "Import BackButtonModule from src/app/shared/header-buttons: Ionic's back button named in the " +
      'user\'s language (Ionic\'s own is named "back" in English).',
  },
  {
    group: ['@ionic/angular/ion-menu-button'],
    message:
      "Import MenuButtonModule from src/app/shared/header-buttons: Ionic's menu button named in the " +
      'user\'s language (Ionic\'s own is named "menu" in English).',
  },
];

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'e2e/artifacts/**', 'out-tsc/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [IONIC_LAZY_PATTERN] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/shared/header-buttons/*.module.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [IONIC_LAZY_PATTERN, ...HEADER_BUTTON_PATTERNS] },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['projects/ky/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'ky', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);

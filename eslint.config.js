/*
 * Builds the lint rules as an ordered list, in which a later entry wins over an earlier one for
 * each file both match. The shared presets come first, then the project's own adjustments, then
 * limits tied to folders. The list of restricted names is built once and spread into two of those
 * limits, so both ban the same names with the same message.
 */
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Plug-in globals of the native bridge: only platform/ may touch them.
const pluginGlobals = ['cordova', 'device', 'AMap', 'AMapLocation', 'AMapNavigation', 'Media', 'Wechat', 'QQSDK', 'WeiboSDK', 'JPush', 'AliPay', 'plugins'].map((name) => ({
  name,
  message: 'Plug-in globals are reached through src/platform/ only.',
}));

/**
 * Order matters: when two entries set the same rule with options, the later options replace the
 * earlier ones and are not merged. That is why the fetch entry spreads pluginGlobals again;
 * without it, most of src/ would lose the plug-in ban. For example, src/fileAbout.ts matches only
 * the first of the two, so it may use fetch but not cordova. The property rule covers
 * window.cordova, which the globals rule does not see. The ignores entry must stay without other
 * keys to apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Page and widget names are the app's own lower-case hyphenated names.
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...pluginGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'cordova', message: 'Plug-ins are reached through src/platform/ only.' },
        { object: 'window', property: 'plugins', message: 'Plug-ins are reached through src/platform/ only.' },
        { object: 'navigator', property: 'app', message: 'Plug-ins are reached through src/platform/ only.' },
        { object: 'navigator', property: 'camera', message: 'Plug-ins are reached through src/platform/ only.' },
        { object: 'navigator', property: 'splashscreen', message: 'Plug-ins are reached through src/platform/ only.' },
      ],
    },
  },
  {
    // The request layer (with its worker) is the one caller of fetch; the picture upload's `ajax` (fileAbout) is the one exception.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config/net.ts', 'src/config/netThread.ts', 'src/config/netThread.worker.ts', 'src/fileAbout.ts', 'src/platform/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...pluginGlobals,
        { name: 'fetch', message: 'Requests go through net/req.' },
        { name: 'XMLHttpRequest', message: 'Requests go through net/req; uploads through ajax of fileAbout.' },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', '*.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);

/*
 * Sets the lint rules for the whole project and keeps the browser's globals out of application
 * code. The shared presets come first, then parsing for Vue files, project-wide rules, and last
 * the ban on browser globals under src. The platform layer and the tests are exempt from that ban.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Only the platform layer talks to the browser; pages go through it, so the
// same pages can run under a native shell.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'history', 'location', 'XMLHttpRequest']
/**
 * Pairs each name with a message for no-restricted-globals, which catches a bare window. The same
 * list of names also feeds a ban on globalThis.window, so a new name added there is covered both
 * ways.
 */
const boundary = browserGlobals.map((name) => ({
  name,
  message: `Use the platform layer (src/platform) instead of ${name}.`,
}))

/**
 * Entries that match a file apply in order, and a later one wins for the same rule, so no-undef is
 * turned off only after the presets have set it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      globals: {
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Blob: 'readonly',
        FormData: 'readonly',
        navigator: 'readonly',
        window: 'readonly',
        document: 'readonly',
        localStorage: 'readonly',
        history: 'readonly',
        location: 'readonly',
        fetch: 'readonly',
        process: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // the type checker knows the globals; the boundary rule below still applies
    files: ['**/*.{ts,vue}'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...boundary],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.map((name) => ({ object: 'globalThis', property: name, message: 'Use the platform layer.' })),
      ],
    },
  },
)

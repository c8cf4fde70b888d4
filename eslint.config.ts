import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      '.e2e-dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'src/utils/region/regionData.ts',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Route files are named after their route path (index.vue, detail.vue ...).
      'vue/multi-word-component-names': 'off',
      // Every component a template uses is imported where it is used (Vant's come from the resolver).
      'vue/no-undef-components': [
        'error',
        {
          ignorePatterns: [
            '^van-',
            '^Van[A-Z]',
            '^router-',
            '^component$',
            '^transition',
            '^Transition',
            '^keep-alive',
            '^KeepAlive',
            '^teleport',
            '^Teleport',
            '^suspense',
            '^Suspense',
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Debug lines go through src/utils/debug.ts (quiet in production, secrets redacted).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/utils/debug.ts', 'src/**/*.spec.ts'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    // Pages and components reach the browser only through the kit.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.spec.ts', 'src/test-setup.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'history' },
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
      ],
    },
  },
  // Formatting is prettier's: its own check runs with the lint.
  prettier,
)

import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

// Class fields are lowered for the browsers the build targets, and the lowered form pulls the
// bundler's define-property helpers into whichever chunk holds the class: members are set in the
// constructor instead (a `declare` field only types them).
const noClassFields = [
  {
    selector: 'PropertyDefinition[declare!=true], TSParameterProperty',
    message: 'Set the member in the constructor and type it with a declare field: class fields bring helpers into the chunk.',
  },
]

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
      // Props that carry a server record or one of its fields keep the record's snake_case name
      // (collection_detail, goods_data, sale_time ...), as the pages hand them down.
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['/^[a-z]+(_[a-z]+)+$/'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Specs and fixtures define several small stand-in pages side by side, by design.
    files: ['**/*.spec.ts', '**/__fixtures__/**', 'src/test/**', 'e2e/fixtures/**'],
    rules: { 'vue/one-component-per-file': 'off' },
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
  {
    // The app's own addresses come from its route helpers (go, routeUrl, siteLink: typed routes,
    // encoded values), and the status-bar height from the kit's one function.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.spec.ts', 'src/**/__fixtures__/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/page[sZ][A-Z]?\\/|#\\/page[sZ][A-Z]?\\//]',
          message: 'An address of the app comes from go/routeUrl/siteLink (src/router/url.ts), not a hand-built string.',
        },
        {
          selector: 'TemplateElement[value.raw=/^\\/page[sZ][A-Z]?\\/|#\\/page[sZ][A-Z]?\\//]',
          message: 'An address of the app comes from go/routeUrl/siteLink (src/router/url.ts), not a hand-built string.',
        },
        {
          selector: "MemberExpression[property.name='statusBarHeight']",
          message: 'The status-bar height comes from statusBarHeight() of the kit.',
        },
        ...noClassFields,
      ],
    },
  },
  {
    files: ['src/kit/**/*.ts', 'src/kit/**/*.vue'],
    ignores: ['src/**/*.spec.ts', 'src/**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...noClassFields] },
  },
  // Formatting is prettier's: its own check runs with the lint.
  prettier,
)

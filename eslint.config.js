import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Dependencies point down: app → views → components, composables → api → core. A folder may not
// import from one above it; a screen area may not reach into another area's screens (what two areas
// share lives in components/<area>/ or composables/).
const ABOVE = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
const restrict = (regex, message) => ['error', { patterns: [{ regex, message }] }]
const AREAS = readdirSync(new URL('./src/views', import.meta.url), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
const layerRules = [
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': restrict(ABOVE('api', 'app', 'components', 'composables', 'views'), 'core/ imports nothing above it: take what you need as an argument or a hook set from src/app/.') },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': restrict(ABOVE('app', 'components', 'composables', 'views'), 'Request wrappers use only core/.') },
  },
  {
    files: ['src/components/**', 'src/composables/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': restrict(ABOVE('app', 'views'), 'Shared pieces do not import screens or the app wiring.') },
  },
  ...AREAS.map((area) => {
    const others = AREAS.filter((name) => name !== area).join('|')
    return {
      files: [`src/views/${area}/**`],
      rules: {
        'no-restricted-imports': restrict(`^(@/views/|(\\.\\./)+)(${others})/`, `Screens of ${area}/ do not import another area's screens: move what both use to components/<area>/ or composables/.`),
      },
    }
  }),
]

export default defineConfig(
  globalIgnores(['dist/**', 'dist-*/**', 'server/public/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts', 'node_modules/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the page header's component name is fixed by the screens that use it
      'vue/no-reserved-component-names': ['error', { disallowVueBuiltInComponents: true, disallowVue3BuiltInComponents: true, htmlElementCaseSensitive: true }],
      // Server HTML goes through <SafeHtml>, which sanitises it; nothing else may use v-html.
      'vue/no-v-html': 'error',
    },
  },
  { files: ['src/components/common/SafeHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  ...layerRules,
)

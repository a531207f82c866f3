import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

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
)

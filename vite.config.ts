import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { checkBaseUrl, checkFakePlatform } from './scripts/check-settings.ts'
import { cspPlugin, embeddedIconFont } from './scripts/csp.ts'

const VANT_STYLES = [
  'button', 'cell', 'cell-group', 'checkbox', 'config-provider', 'dialog', 'field', 'icon', 'image', 'list',
  'loading', 'number-keyboard', 'password-input', 'popover', 'popup', 'progress', 'pull-refresh', 'radio',
  'radio-group', 'swipe', 'swipe-item', 'toast',
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // An API or image server reached over plain http is only acceptable on this machine.
  checkBaseUrl('VITE_API_BASE_URL', env.VITE_API_BASE_URL)
  checkBaseUrl('VITE_IMAGE_BASE_URL', env.VITE_IMAGE_BASE_URL)
  // the scriptable runtime fake and the store hooks belong to the dev, test and demo modes only
  checkFakePlatform(mode, env.VITE_FAKE_PLATFORM)
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), cspPlugin(env), embeddedIconFont()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { chunkSizeWarningLimit: 700 },
    // The styles the component resolver adds are invisible to the dev server's dependency scan;
    // listing them keeps the first dev load from re-optimising and reloading.
    optimizeDeps: { include: ['vant', 'vant/es', ...VANT_STYLES.map((name) => `vant/es/${name}/style/index`)] },
    server: { host: '127.0.0.1', port: 5173 },
  }
})

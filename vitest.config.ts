/*
 * Layers the unit-test settings over the app's Vite config, so its alias and plugins apply.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) => mergeConfig(viteConfig(env), defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.spec.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})))

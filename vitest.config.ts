import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssRpx from './build/postcss-rpx.ts'

/**
 * Resolved from this file's own URL, so it holds whatever the working directory; keep it equal to
 * the alias in vite.config.ts.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias },
  css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
  test: {
    // Vant's modules import their own CSS; let Vite handle them.
    server: { deps: { inline: ['vant', '@vant/use'] } },
    // A limit, not a measure: a test that starts the demo service (and hashes a password or two) may
    // wait for a busy machine well past Vitest's default 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'build/**/*.test.ts', 'contract/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts'],
          setupFiles: ['src/platform/testing/setup-dom.ts'],
        },
      },
    ],
  },
})

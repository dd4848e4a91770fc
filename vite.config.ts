import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import firstScreenPreload, { GROUPED_PAGES, HOME_PAGE } from './build/first-screen.ts'
import iconFont from './build/icon-font.ts'
import { landingChunks } from './build/landing-chunks.ts'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssRpx from './build/postcss-rpx.ts'
import precompress from './build/precompress.ts'
import { pwaOptions } from './build/pwa.ts'
import { vantCssResolver } from './build/vant-css-resolver.ts'
import { CacheKey } from './src/app/cache-key.ts'
import { storageKey } from './src/platform/web/storage.ts'

// The landing and tab pages other than home, which the entry carries itself.
const landing = landingChunks(GROUPED_PAGES, HOME_PAGE)

const demoService = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported one by one with their styles, never the whole kit.
    Components({ resolvers: [vantCssResolver()], dts: false, dirs: [] }),
    iconFont([fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))]),
    VitePWA(pwaOptions),
    landing.plugin,
    // The opened page's code, style sheets and first data leave with the page itself, not after the
    // script that asks for them.
    firstScreenPreload({ api: `${(process.env.VITE_SERVICE_ORIGIN ?? '').replace(/\/+$/, '')}/api`, tokenKey: storageKey(CacheKey.TOKEN) }),
    precompress(),
  ],
  // Every component uses the Composition API: the Options API code of Vue's runtime stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
  server: {
    proxy: {
      '/api': demoService,
      '/demo-img': demoService,
      '/uploads': demoService,
      '/demo-cashier': demoService,
    },
  },
  build: {
    target: 'es2020',
    // The benchmark reads which chunks a page loads first.
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: landing.codeSplitting } },
  },
})

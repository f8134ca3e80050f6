import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import svgLoader from 'vite-svg-loader'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { vueExtras } from './scripts/vueExtras.ts'
import { apiNames, compileOnLoad, firstScreenModules, iconFontAsFile, kitImportsPerControl, precompress, sharedComponents, unbuiltPages } from './scripts/buildPlugins.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const firstScreen = firstScreenModules(fileURLToPath(new URL('./src/main.ts', import.meta.url)))
// the first screen's chunk: its group, its compile hint and its file name go by this one name
const FIRST_SCREEN = 'first-screen'

const NAMED = new Set([FIRST_SCREEN, 'announcement'])

// Sizes in the designs are in rpx (750 rpx = the app column's width). The
// shell sets --rpx on the document root, so `Nrpx` becomes calc(N * var(--rpx)).
export default defineConfig({
  base: './',
  plugins: [
    kitImportsPerControl(fileURLToPath(new URL('./node_modules/vant', import.meta.url))),
    // every component of ours and of the kit is written with setup, so Vue's options API is left out
    vue({ features: { optionsAPI: false } }),
    // our own drawings, imported with ?component, are compiled into render functions when built;
    // any other .svg stays a picture's address
    svgLoader({ defaultImport: 'url', svgo: false }),
    iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/zv-icon-font', import.meta.url))),
    apiNames(),
    unbuiltPages(src),
    sharedComponents(fileURLToPath(new URL('./src/components', import.meta.url))),
    vueExtras(fileURLToPath(new URL('./node_modules', import.meta.url))),
    firstScreen.plugin,
    compileOnLoad(FIRST_SCREEN),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: src },
      // vue's runtime packages each carry their own copy of the same @vue/shared: bundle one
      { find: /^@vue\/shared$/, replacement: fileURLToPath(new URL('./node_modules/@vue/runtime-core/node_modules/@vue/shared/dist/shared.esm-bundler.js', import.meta.url)) },
    ],
  },
  css: {
    postcss: { plugins: [rpxToCalc()] },
  },
  build: {
    target: 'es2022',
    // terser's second pass takes a few hundred bytes more off the first screen than the default minifier
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    // every browser the app runs in follows modulepreload links itself
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // The first screen's chunk names every chunk and style sheet it may
        // load, so the files but the two named groups' go by their hash alone.
        hashCharacters: 'base36',
        chunkFileNames: (chunk) => (NAMED.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        assetFileNames: (asset) => (asset.names.some((n) => NAMED.has(n.replace(/\.css$/, ''))) ? 'assets/[name]-[hash][extname]' : 'assets/[hash][extname]'),
        // The announcement package loads as one group, the first time one of
        // its pages opens; two announcement pages belong to the main package.
        // Only the package's own modules join the group: what they share with
        // the rest of the app stays in the app's chunks.
        advancedChunks: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'announcement', test: /[\\/]src[\\/]pages[\\/]announcement[\\/](?!(anuect|horticulture)\.vue)/ },
            // the entry and the entry page with all they import: one file, one round trip
            { name: FIRST_SCREEN, test: firstScreen.test },
          ],
        },
      },
    },
  },
})

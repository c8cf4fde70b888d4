// How the build splits the app into chunks (read by vite.config.ts and checked by the route-table test).

// What every start loads besides the kit and the entry, in one chunk: each of these as a chunk of
// its own was one more file for the start to fetch and link before the app's code could run.
// Pages loaded later import them from there.
const startShared = [
  // the framework
  /node_modules[\\/](vue|@vue|pinia)[\\/]/,
  // Vant's shared core, and the components the kit's shell and notices show; Vant's other
  // components go with the pages that use them
  /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|style|lazyload|badge|config-provider|icon|loading|overlay|popup|toast))[\\/]/,
  // the bundler's helpers (not its runtime helpers for lowered syntax: the app's own start code
  // avoids the syntax that needs them, class fields above all, so they stay with the pages)
  /plugin-vue:export-helper|vite[\\/]preload-helper/,
  // the settings (the stand-in platform reads them too: they stay out of its chunk) and the debug log
  /[\\/]src[\\/](config|globalData|utils[\\/]debug)\.ts$/,
]

// Chunk groups, highest priority first. The framework and what every start needs with it in one
// vendor chunk; the stand-in platform (and msw) apart, so the app's own weight can be read off
// the build; each sub-package in its own chunk without dragging shared code along (what
// sub-packages share with the main package stays in the automatic chunks of the pages that need it).
export const chunkGroups = [
  { name: 'vendor', test: new RegExp(startShared.map((re) => re.source).join('|')), priority: 50 },
  {
    // The stand-in platform with msw and what msw alone uses (not the shared bundler helpers).
    name: 'mock',
    test: /([\\/]mock[\\/]|node_modules[\\/](msw|@mswjs|@open-draft|@inquirer|cookie|graphql|headers-polyfill|set-cookie-parser|is-node-process|outvariant|path-to-regexp|picocolors|rettime|statuses|strict-event-emitter|tough-cookie|tldts|tldts-core|until-async)[\\/])/,
    priority: 40,
    includeDependenciesRecursively: false,
  },
  { name: 'qrcode', test: /node_modules[\\/](qrcode|dijkstrajs|pngjs|encode-utf8)[\\/]/, priority: 30 },
  { name: 'purify', test: /node_modules[\\/]dompurify[\\/]/, priority: 30 },
  // The kit, but not what it loads on first use (its overlays with their Vant components, the
  // privacy prompt, the update page): in the kit's chunk they would load with every start.
  {
    name: 'kit',
    test: /[\\/]src[\\/]kit[\\/](?!overlays\.ts|KitPrivacy\.vue|KitUpdatePage\.vue)/,
    priority: 20,
    includeDependenciesRecursively: false,
  },
  ...['pagesB', 'pagesC', 'pagesD', 'pagesE', 'pagesG', 'pagesI', 'pagesJ', 'pageZ'].map((pkg) => ({
    name: pkg,
    test: new RegExp(`[\\\\/]src[\\\\/]${pkg}[\\\\/]`),
    priority: 10,
    includeDependenciesRecursively: false,
  })),
]

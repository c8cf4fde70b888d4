// How the build splits the app into chunks (read by vite.config.ts and checked by the route-table test).

// Chunk groups, highest priority first. The framework in one vendor chunk; the stand-in
// platform (and msw) apart, so the app's own weight can be read off the build; each sub-package in
// its own chunk without dragging shared code along (what sub-packages share with the main
// package stays in the automatic chunks of the pages that need it).
export const chunkGroups = [
  { name: 'vendor', test: /node_modules[\\/](vue|@vue|pinia)[\\/]/, priority: 50 },
  // Vant's shared core; its components go with the pages that use them.
  { name: 'vant', test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|style|lazyload)[\\/])/, priority: 50 },
  // Settings are read by the stand-in platform too; keep them out of its chunk.
  { name: 'config', test: /[\\/]src[\\/](config|globalData)\.ts$/, priority: 45, includeDependenciesRecursively: false },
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

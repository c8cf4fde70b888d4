// Browser tests run in the machine's own Chromium; nothing downloads a browser build.
// As root with apt, a missing Chromium (and a CJK font) is installed from Debian's packages.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium-path.mjs'

const hasFont = () => {
  try {
    return execSync('fc-list 2>/dev/null || true').toString().toLowerCase().includes('wqy')
  } catch {
    return false
  }
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const hasApt = existsSync('/usr/bin/apt-get')

if (findChromium() && hasFont()) process.exit(0)

if (isRoot && hasApt) {
  console.log('Installing Chromium and a CJK font from Debian packages ...')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei', {
    stdio: 'inherit',
  })
  if (findChromium()) process.exit(0)
}

if (!findChromium()) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(1)
}
console.warn('Warning: no CJK font found (Debian: apt-get install fonts-wqy-microhei); Chinese text may render as boxes.')

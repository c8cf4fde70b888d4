/*
 * Runs the icon stylesheet generator in check mode, then reads the generated CSS and font from
 * disk to confirm the font is local.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')

describe('Vant icon stylesheet of our own', () => {
  it('is up to date with the installed Vant', () => {
    // execFileSync throws on a non-zero exit code, so a failed check fails the test; piping keeps
    // its output off the console.
    expect(() => execFileSync('node', [resolve(root, 'scripts/gen-vant-icon-css.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow()
  })

  it('loads its font from our own file and names no other host', () => {
    const css = readFileSync(resolve(root, 'src/static/styles/vant-icon.css'), 'utf8')
    const urls = [...css.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1])
    expect(urls).toEqual(['"../fonts/vant-icon.woff2"'])
    // The font file is a woff2.
    expect(readFileSync(resolve(root, 'src/static/fonts/vant-icon.woff2')).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})

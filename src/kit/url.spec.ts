/*
 * Fixes the contract between the two functions: buildUrl encodes query values and parseUrl leaves
 * them as written, so the reader of a value has to decode it.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('parseUrl', () => {
  // In the fifth row only the first '=' splits a pair, so eq keeps 'a=b'; a bare flag gets '' and
  // the empty pairs from '&&' are skipped.
  it.each([
    ['/pages/goodDetail/detail?collection_id=12', 'pages/goodDetail/detail', { collection_id: '12' }],
    ['pages/goodDetail/detail?collection_id=12', 'pages/goodDetail/detail', { collection_id: '12' }],
    ['/pages/index/index', 'pages/index/index', {}],
    ['/a?x=%E4%B8%AD&u=https%3A%2F%2Fa.b%2F%3Fq%3D1', 'a', { x: '%E4%B8%AD', u: 'https%3A%2F%2Fa.b%2F%3Fq%3D1' }],
    ['/a?flag&empty=&eq=a=b&&', 'a', { flag: '', empty: '', eq: 'a=b' }],
    ['/a?', 'a', {}],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})

describe('buildUrl', () => {
  it('encodes values and leaves out missing ones', () => {
    expect(buildUrl('pages/index/webview', { url: 'https://a.b/?q=1&r=中', decode: 1, none: undefined, nil: null })).toBe(
      '/pages/index/webview?url=https%3A%2F%2Fa.b%2F%3Fq%3D1%26r%3D%E4%B8%AD&decode=1',
    )
    expect(buildUrl('/pages/a')).toBe('/pages/a')
  })

  it('round-trips through parseUrl with the encoded value', () => {
    // The '&' and '=' inside the value must be escaped, or parseUrl would cut it to 'x'.
    const { query } = parseUrl(buildUrl('a', { v: 'x&y=z' }))
    expect(decodeURIComponent(query.v)).toBe('x&y=z')
  })
})

/*
 * Checks the masking of secrets, the form of a debug line and the reading of the caller from a
 * stack. The line tests switch the output on, spy on the console method of the level and look at
 * the arguments it received. The output flag is module state, so it is switched back off after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { callerLocation, error, log, redact, setDebugOutput, warn } from './debug'

describe('redact', () => {
  it('masks secrets at any depth and keeps everything else', () => {
    const record = {
      mobile: '13800000000',
      password: 'abc123',
      code: '123456',
      data: { token: 'tok_1', list: [{ id_card_no: '110101199001011234', name: 'a' }] },
      header: { Authorization: 'tok_1', 'App-Id': 'x' },
      body: { authToken: 'tok_1', mesage_code: '654321', up_token: 'up_1', old_password: 'p' },
    }
    expect(redact(record)).toEqual({
      mobile: '13800000000',
      password: '***',
      code: '***',
      data: { token: '***', list: [{ id_card_no: '***', name: 'a' }] },
      header: { Authorization: '***', 'App-Id': 'x' },
      body: { authToken: '***', mesage_code: '***', up_token: '***', old_password: '***' },
    })
    // Masking works on a copy; the caller's own record must keep its password.
    expect(record.password).toBe('abc123')
  })

  it('keeps the numeric envelope code and masks the signing text inside texts', () => {
    // `code` is masked as a string, such as '123456' above, and kept as the number 200.
    expect(redact({ code: 200, msg: 'ok' })).toEqual({ code: 200, msg: 'ok' })
    expect(redact(`sign ${config.signText}!`)).toBe('sign ***!')
  })

  it('survives cycles', () => {
    const a: Record<string, unknown> = { token: 't' }
    a.self = a
    const out = redact(a) as Record<string, unknown>
    expect(out.token).toBe('***')
    // The copy is registered before its fields are visited, so `self` points to the copy, not to
    // the original with its token.
    expect(out.self).toBe(out)
  })
})

describe('debug lines', () => {
  beforeEach(() => setDebugOutput(true))
  afterEach(() => {
    setDebugOutput(false)
    vi.restoreAllMocks()
  })

  it.each([
    ['log', log],
    ['warn', warn],
    ['error', error],
  ] as const)('%s carries its level, redacted arguments and the caller location', (level, fn) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => {})
    fn('login', { password: 'abc123' })
    const args = spy.mock.calls[0]
    expect(args[0]).toBe(`[${level}]`)
    expect(args[2]).toEqual({ password: '***' })
    // Frames of debug.ts itself are skipped; debug.spec.ts does not match that filter and counts
    // as the caller.
    expect(args[3]).toMatch(/^at src\/utils\/debug\.spec\.ts:\d+$/)
    expect(JSON.stringify(args)).not.toContain('abc123')
  })

  it('writes nothing while the output is off', () => {
    setDebugOutput(false)
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    log('x')
    expect(spy).not.toHaveBeenCalled()
  })

  it.each([
    [
      '    at log (http://localhost:5173/src/utils/debug.ts?t=1:70:5)\n    at go (http://localhost:5173/src/pages/user/login.vue?vue&type=script:42:9)',
      'at src/pages/user/login.vue:42',
    ],
    [
      'log@http://127.0.0.1:5173/src/utils/debug.ts:1:20\ngo@http://127.0.0.1:5173/src/hooks/useRouter.ts:3:100',
      'at src/hooks/useRouter.ts:3',
    ],
    ['Error\n    at /work/main/mock/handlers/user.ts:12:3', 'at mock/handlers/user.ts:12'],
  ])('reads the caller from a stack', (stack, at) => {
    // The first two stacks open with a frame of debug.ts that must be passed over; queries are cut
    // off and paths start at src or mock.
    expect(callerLocation(stack)).toBe(at)
  })
})

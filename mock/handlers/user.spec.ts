import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { db, DEMO_TOKEN } from '../db'
import { paged } from '../http'

useMockServer()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(path: string, body: unknown, token = ''): Promise<{ code: number; msg: string; data: any }> {
  const res = await fetch(`http://localhost/v2/index/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('user/login', () => {
  it.each([
    ['mobile and password', { mobile: '13800000000', password: 'abc123' }, 10001],
    ['trader code and password', { mobile: 'TX10001', password: 'abc123' }, 10001],
    ['the unverified member', { mobile: '13900000000', password: 'abc123' }, 10002],
    ['SMS code', { mobile: '13800000000', code: '123456' }, 10001],
  ])('signs in by %s and the token opens user/info', async (_name, body, userId) => {
    const login = await post('user/login', body)
    expect(login.code).toBe(200)
    const info = await post('user/info', {}, login.data.token)
    expect(info).toMatchObject({ code: 200, data: { user_id: userId } })
    expect(info.data).not.toHaveProperty('password')
  })

  it.each([
    [{ mobile: '13800000000', password: 'wrong' }, '账号或密码错误'],
    [{ mobile: '13800000000', code: '000000' }, '验证码错误'],
    [{ mobile: '', password: 'abc123' }, '请输入手机号或交易商代码'],
  ])('refuses %o with code 0', async (body, msg) => {
    expect(await post('user/login', body)).toMatchObject({ code: 0, msg })
  })

  // the seeded members
  const SEEDED = 3

  it('registers an unknown number at its SMS sign-in, until the data is reset', async () => {
    const login = await post('user/login', { mobile: '13700000001', code: '123456' })
    const info = await post('user/info', {}, login.data.token)
    expect(info.data).toMatchObject({ mobile: '13700000001', is_verify: 0 })
    expect(db.users).toHaveLength(SEEDED + 1)
  })

  it('answers a lost sign-in for an unknown token, the seed token works', async () => {
    expect(await post('user/info', {}, 'nope')).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null })
    expect((await post('user/info', {}, DEMO_TOKEN)).data).toMatchObject({ mobile: '13800000000', is_verify: 1 })
  })

  it('the data was re-seeded after the previous case', () => {
    expect(db.users).toHaveLength(SEEDED)
  })
})

describe('upload host', () => {
  it('stores a picture sent with a fresh upload credential and serves it again', async () => {
    const { data: cred } = await post('common/up-token', {}, DEMO_TOKEN)
    expect(cred.up_host).toBe('http://localhost/mock-upload')
    // 1x1 PNG header is enough for the size
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 2, 128, 0, 0, 1, 224,
    ])
    const form = new FormData()
    form.append('token', cred.up_token)
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const reply = await (await fetch(cred.up_host, { method: 'POST', body: form })).json()
    expect(reply).toMatchObject({ width: 640, height: 480 })
    expect(reply.path).toMatch(/^mock\/uploads\/.+\.png$/)
    const again = await fetch(`https://img.example.com/${reply.path}`)
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(png)
  })

  it('refuses an unknown credential with an error status', async () => {
    const form = new FormData()
    form.append('token', 'forged')
    form.append('file', new Blob(['x']), 'a.png')
    expect((await fetch('http://localhost/mock-upload', { method: 'POST', body: form })).status).toBe(401)
  })
})

describe('paged', () => {
  it.each([
    [{ page: 1, page_size: 2 }, [1, 2]],
    [{ page: '3', page_size: '2' }, [5]],
    [{ page: 4, page_size: 2 }, []],
    [{}, [1, 2, 3, 4, 5]],
  ])('%o', (body, list) => {
    expect(paged([1, 2, 3, 4, 5], body)).toMatchObject({ list, total: 5 })
  })
})

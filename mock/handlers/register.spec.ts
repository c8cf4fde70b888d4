/*
 * Drives registration, password change and the badge draw through fetch calls against the mock
 * server and checks the reply codes and texts. Where a call changes state, a later request or a
 * look into db confirms the effect: the invite list, a sign-in, the ended session, the serial. Two
 * tests register the same newcomer number, so each has to start from data in which it is still
 * free.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { db, DEMO_TOKEN } from '../db'
import { BADGE_ACTIVITY } from '../data/invite'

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

/**
 * Passes the registration checks as it stands, so each refused row below spoils one field and
 * meets that field's message.
 */
const newcomer = { mobile: '13812345678', code: '123456', password: 'abc123', shop_code: '' }

describe('user/register', () => {
  it.each([
    [{ ...newcomer, mobile: '13800000000' }, '该手机号已注册，请直接登录'],
    [{ ...newcomer, code: '' }, '请输入验证码'],
    [{ ...newcomer, code: '000000' }, '验证码错误'],
    [{ ...newcomer, password: 'abcdef' }, '密码必须为字母、数字和特殊符号任意两种的组合，密码长度必须在6-16位之间'],
  ])('refuses %o', async (body, msg) => {
    expect(await post('user/register', body)).toMatchObject({ code: 0, msg })
  })

  it('registers; the inviter whose alias is the code sees the newcomer first in its list', async () => {
    // The code is compared with member aliases, so it has to be the alias of the member behind
    // DEMO_TOKEN, whose list is read next.
    expect(await post('user/register', { ...newcomer, shop_code: 'k7m2q' })).toMatchObject({ code: 200, msg: '注册成功' })
    const list = await post('user/invite-list', { page: 1, page_size: 20 }, DEMO_TOKEN)
    expect(list.data.list[0]).toEqual({ mobile: '138****5678', is_verify: 0, created_at: expect.any(Number) })
    // More than the page size of 20, so the total counts the member's whole list and not the page.
    expect(list.data.total).toBe(24)
    expect((await post('user/login', { mobile: newcomer.mobile, password: 'abc123' })).code).toBe(200)
  })
})

describe('user/change-password', () => {
  it('checks the old password, then ends every session of the member', async () => {
    // A wrong old password is refused before any session is dropped, so the same token still works
    // for the second call.
    expect(await post('user/change-password', { old_password: 'x', password: 'abc124' }, DEMO_TOKEN)).toMatchObject({ msg: '旧密码不正确' })
    expect(await post('user/change-password', { old_password: 'abc123', password: 'abc124' }, DEMO_TOKEN)).toMatchObject({ code: 200 })
    expect(db.sessions[DEMO_TOKEN]).toBeUndefined()
    expect((await post('user/login', { mobile: '13800000000', password: 'abc124' })).code).toBe(200)
  })
})

describe('activity/draw', () => {
  it('registers, gives a new numbered item and a working token; the member then holds the badge', async () => {
    const body = { alias: BADGE_ACTIVITY, id_card_name: '王小明', id_card_no: '110101199202021234', ...newcomer }
    const draw = await post('activity/draw', body)
    expect(draw).toMatchObject({ code: 200, data: { collection_id: 211, alias: expect.stringMatching(/^sn211n\d+$/) } })
    const serial = await post('activity/serial', { alias: BADGE_ACTIVITY }, draw.data.token)
    expect(serial.data).toEqual({ collection_id: 211, alias: draw.data.alias })
    expect((await post('activity/draw', body)).msg).toBe('该手机号已注册，请直接登录')
  })
})

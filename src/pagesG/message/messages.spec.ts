/*
 * Checks how a raw list answer turns into rows and a total, and how message markup and sender
 * pictures are prepared for display. The table cases wrap a bare response body and pass it to the
 * reader, while the text helpers are called directly with literals.
 */
import { describe, expect, it } from 'vitest'
import type { UserMessageListResponse } from '@/api/user'
import { plainText, readMessagePage, senderLogo, widenImages } from './messages'

/**
 * The body goes under `data` because the reader starts from `res.data`; the cast spares each case
 * the full response type.
 */
const answer = (data: unknown) => ({ statusCode: 200, header: {}, data }) as unknown as UserMessageListResponse
const row = { id: 1, title: 't', content: '', updated_at: 0, is_read: 0 }

describe('message list answers', () => {
  it.each([
    ['status beside code', { code: 200, status: 1, msg: '', data: { models: [row], totalCount: 21 } }, { rows: [row], total: 21 }],
    ['status inside data', { code: 200, msg: '', data: { status: 1, models: [row], totalCount: 3 } }, { rows: [row], total: 3 }],
    ['status as text', { code: 200, status: '1', msg: '', data: { models: [], totalCount: 0 } }, { rows: [], total: 0 }],
    ['no status', { code: 200, msg: '', data: { models: [row], totalCount: 1 } }, null],
    ['another status', { code: 200, status: 0, msg: '', data: { models: [row], totalCount: 1 } }, null],
    ['no rows', { code: 200, status: 1, msg: '', data: {} }, { rows: [], total: 0 }],
  ])('%s', (_name, body, read) => {
    expect(readMessagePage(answer(body))).toEqual(read)
  })
})

describe('message texts', () => {
  it('shows the content of a row as plain text', () => {
    // The p tags become spaces and the b and img tags vanish, the onerror text along with its tag.
    // The entity then leaves the single inner space.
    expect(plainText('<p>您的<b>账单</b>&nbsp;已生成</p><img src=x onerror=alert(1)>')).toBe('您的账单 已生成')
  })
  it('widens every picture of the detail', () => {
    expect(widenImages('<p><img src="a"><img src="b"></p>')).toBe(
      '<p><img style=\'width:calc(100vw - 32px)\' src="a"><img style=\'width:calc(100vw - 32px)\' src="b"></p>',
    )
  })
  it('falls back to the default sender picture', () => {
    expect(senderLogo('')).toMatch(/\/default_me\.jpg!tiny\.webp$/)
    expect(senderLogo('https://img/x.png')).toBe('https://img/x.png')
  })
})

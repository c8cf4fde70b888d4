/*
 * Checks the first-issue card alone, on a fake clock that starts at the same moment in every test.
 * Rows are built with start and end times relative to that clock, mounted through one shared
 * wrapper, and moved on by advancing the timers and waiting for the redraw. Because the clock
 * drives both the dates and the count-down's steps, the expected texts can be exact to the second.
 * The cases follow a record from a start date through the count-down to open and ended, then cover
 * reloads, timer clean-up and the card's plain contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SfItem, { type SfItemRow } from './SfItem.vue'

// 2026-06-17 14:30:00 in Asia/Shanghai
const NOW = new Date('2026-06-17T14:30:00+08:00')
/**
 * Reads the faked clock, so rows must be built inside a test, after beforeEach has set the time.
 */
const nowSec = () => Math.floor(Date.now() / 1000)
const H = 3600

/**
 * Both offsets are seconds from the current fake time, negative for the past. An endIn of
 * undefined takes the default, two days after the start, and extra comes last so that it wins over
 * the other fields.
 */
function row(startIn: number, endIn = startIn + 2 * 86400, extra: Partial<SfItemRow> = {}): SfItemRow {
  return {
    collection_id: 7,
    name: '赤水臻酿·辰龙纪念酒',
    picture: 'https://img.example.com/g/7.png',
    price: 59900,
    issue_num: 150000,
    pre_sale_num: 1200,
    unit: '瓶',
    pre_sale_start: nowSec() + startIn,
    pre_sale_end: nowSec() + endIn,
    author_avatar: 'https://img.example.com/a/1.png',
    author_name: '周立山',
    ...extra,
  }
}

let wrapper: VueWrapper | undefined
function card(item: SfItemRow) {
  wrapper = mount(SfItem, { props: { item } })
  return wrapper
}
const tag = (w: VueWrapper) => {
  const t = w.find('[data-test="sf-tag"]')
  return t.exists() ? t.text() : null
}
/**
 * Advancing the timers moves the date along with them; the redraw follows only on the next tick of
 * Vue.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await wrapper?.vm.$nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // The card is taken down while the fake timers are still in place, so its interval is cleared by
  // the same clock that made it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('SfItem phase tag', () => {
  // The limit lies at 25 hours: from 14:30 on 17 June, exactly 25 hours leads to 15:30 on 18 June
  // and shows the date, while one second less shows the count-down. Its digits appear only with
  // the first one-second step.
  it.each([
    ['25 hours away: the start date', 25 * H, undefined, 0, '敬请期待 06-18 15:30申购', 'soon'],
    ['20:30 on 18 June, 30 hours away', 30 * H, undefined, 0, '敬请期待 06-18 20:30申购', 'soon'],
    ['24:59:59 away, before the first tick', 25 * H - 1, undefined, 0, '即将申购', 'soon'],
    ['24:59:59 away, one second later', 25 * H - 1, undefined, 1000, '即将申购 24:59:58', 'soon'],
    ['2 hours away, three seconds later', 2 * H, undefined, 3000, '即将申购 01:59:57', 'soon'],
    ['open (started a minute ago)', -60, H, 0, null, null],
    ['open from this very second', 0, H, 0, null, null],
    ['ended', -2 * H, -60, 0, '申购结束', 'ended'],
  ] as const)('%s', async (_name, startIn, endIn, after, text, kind) => {
    const w = card(row(startIn, endIn))
    await tick(after)
    expect(tag(w)).toBe(text)
    if (kind) expect(w.find('[data-test="sf-tag"]').classes()).toContain(`sf-item__tag--${kind}`)
  })

  it('works the tag out once per record: a date stays a date as the start draws near', async () => {
    const w = card(row(25 * H))
    // No timer runs for a date tag. Two hours later only 23 hours remain, which would give a
    // count-down if the tag were worked out again.
    expect(vi.getTimerCount()).toBe(0)
    await tick(2 * H * 1000)
    expect(tag(w)).toBe('敬请期待 06-18 15:30申购')
  })
})

describe('SfItem count-down', () => {
  it('stops at 00:00:00 and asks for one reload', async () => {
    const w = card(row(3))
    await tick(2000)
    expect(tag(w)).toBe('即将申购 00:00:01')
    expect(w.emitted('reloadData')).toBeUndefined()
    await tick(1000)
    expect(tag(w)).toBe('即将申购 00:00:00')
    expect(w.emitted('reloadData')).toHaveLength(1)
    await tick(10_000)
    expect(w.emitted('reloadData')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the reloaded record decides the new tag: open shows none', async () => {
    const w = card(row(2))
    await tick(2000)
    expect(w.emitted('reloadData')).toHaveLength(1)
    // The new row counts from the clock as it is now, two seconds on, so its start lies one second
    // back.
    await w.setProps({ item: row(-1, 86400) })
    expect(tag(w)).toBeNull()
  })

  it('a new record stops the running count-down first: one count-down, one second a step', async () => {
    const w = card(row(100))
    await tick(1000)
    expect(tag(w)).toBe('即将申购 00:01:39')
    // two refreshes in quick succession give the card the same goods twice
    await w.setProps({ item: row(99) })
    await w.setProps({ item: row(99) })
    expect(vi.getTimerCount()).toBe(1)
    await tick(1000)
    expect(tag(w)).toBe('即将申购 00:01:38')
    await tick(1000)
    expect(tag(w)).toBe('即将申购 00:01:37')
  })

  it('stops when the card goes away', async () => {
    const w = card(row(5))
    await tick(1000)
    w.unmount()
    // Cleared so that afterEach does not unmount the card again.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SfItem card', () => {
  it('shows the goods, counts with their unit, the plain price and the author', () => {
    // The price is in hundredths: 59950 reads 599.50. Counts are shortened by 万 (10,000), so
    // 150000 becomes 15万 while 1200 stays as it is.
    const w = card(row(25 * H, undefined, { price: 59950 }))
    expect(w.find('[data-test="sf-name"]').text()).toBe('赤水臻酿·辰龙纪念酒')
    expect(w.find('[data-test="sf-issue"]').text()).toBe('上市15万瓶')
    expect(w.find('[data-test="sf-presale"]').text()).toBe('申购1200瓶')
    expect(w.find('[data-test="sf-price"]').text()).toBe('￥599.50')
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/g/7.png!middle.webp')
    expect(w.find('[data-test="sf-avatar"]').attributes('src')).toBe('https://img.example.com/a/1.png!middle.webp')
    expect(w.find('[data-test="sf-author"]').text()).toBe('周立山')
  })

  it('draws a plain circle for an author without a picture or with one that fails, until the record brings another', async () => {
    const w = card(row(25 * H, undefined, { author_avatar: '' }))
    const avatar = () => w.find('[data-test="sf-avatar"]')
    expect(avatar().element.tagName).toBe('SPAN')

    await w.setProps({ item: row(25 * H) })
    expect(avatar().element.tagName).toBe('IMG')
    await avatar().trigger('error')
    expect(avatar().element.tagName).toBe('SPAN')

    // The failure belongs to the old picture: a record with another address gets a fresh try.
    await w.setProps({ item: row(25 * H, undefined, { author_avatar: 'https://img.example.com/a/2.png' }) })
    expect(avatar().attributes('src')).toBe('https://img.example.com/a/2.png!middle.webp')
  })
})

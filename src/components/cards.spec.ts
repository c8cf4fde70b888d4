/*
 * Checks how the list cards turn raw rows into what is shown: prices, percentages, colours,
 * picture suffixes, tags and dates. Most tests mount one card with a literal row and read its
 * marked elements, and those that depend on the current time set Date to NOW before mounting. The
 * last test runs in a kit app instead, because a tap on a news row has to open another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, usePageInfo } from '@/kit'
import { settle, startKitApp } from './__fixtures__/kitPage'
import AlbumItem, { type AlbumItemRow } from './album-item.vue'
import CollectionItem from './collection-item.vue'
import StockItem from './StockItem.vue'
import BuyItem from './BuyItem.vue'
import AllNewListItem from './AllNewListItem.vue'

/**
 * Written with an explicit offset, so it names the same instant on every machine.
 */
const NOW = new Date('2024-06-15T10:00:00+08:00').getTime()
/**
 * Rows carry Unix seconds, while getTime gives milliseconds.
 */
const sec = (iso: string) => Math.floor(new Date(iso).getTime() / 1000)

afterEach(() => vi.useRealTimers())

// An inline colour as "#rrggbb" (the DOM may answer rgb() or hex).
function colorOf(w: { element: Element }, prop: 'color' | 'background'): string {
  const v = (w.element as HTMLElement).style[prop]
  // Matches opaque rgb() only. Other values, such as a hex colour or transparent, are returned as
  // they are in lower case.
  const m = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(v)
  // Each channel becomes two hex digits: rgb(229, 73, 73) gives e5, 49 and 49, thus #e54949.
  // Without the padding a channel below 16 would yield one digit and shorten the colour.
  return m
    ? '#' +
        m
          .slice(1)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')
    : v.toLowerCase()
}

/**
 * A complete row in which a test changes just what it is about. The overrides come last, and an
 * explicit undefined counts too: cost_price: undefined removes the reference of 100.
 */
const goods = (over: Partial<AlbumItemRow>): AlbumItemRow => ({
  collection_id: 1,
  name: '飞天茅台 2019',
  picture: 'https://img.example.com/a.png',
  price: 115,
  cost_price: 100,
  issue_num: 100000,
  unit: '瓶',
  status: 7,
  ...over,
})

describe('album-item', () => {
  // Prices are in hundredths: 115 reads ￥1.15, and against 100 it is (115 - 100) / 100 = +15.00%.
  // A reference of 0 or none can't be divided by, so it reads 0.00% in the neutral colour, like an
  // equal price. A rise has a plus sign, zero has no sign.
  it.each([
    ['above the reference', 115, 100, '￥1.15', '+15.00%', '#e54949'],
    ['below the reference', 95, 100, '￥0.95', '-5.00%', '#50af40'],
    ['equal to the reference', 100, 100, '￥1.00', '0.00%', '#161616'],
    ['with a reference of 0', 250, 0, '￥2.50', '0.00%', '#161616'],
    ['without a reference', 250, undefined, '￥2.50', '0.00%', '#161616'],
  ])('a price %s reads %s %s in %s', (_n, price, cost, priceText, percent, color) => {
    const w = mount(AlbumItem, { props: { item: goods({ price, cost_price: cost }) } })
    expect(w.get('[data-test="price"]').text()).toBe(priceText)
    expect(w.get('[data-test="percent"]').text()).toBe(percent)
    expect(colorOf(w.get('[data-test="price-row"]'), 'color')).toBe(color)
  })

  it('shows the cover with the middle suffix, the name and the listing badge', () => {
    // The picture already ends in a size suffix, which has to be replaced, not followed by a
    // second one.
    const w = mount(AlbumItem, { props: { item: goods({ picture: 'https://img.example.com/a.png!tiny.webp' }) } })
    expect(w.get('img').attributes('src')).toBe('https://img.example.com/a.png!middle.webp')
    expect(w.get('[data-test="name"]').text()).toBe('飞天茅台 2019')
    // 万 is ten thousand, so 100000 reads 10万.
    expect(w.get('[data-test="badge"]').text()).toBe('上市10万瓶')
  })

  // NOW is 10:00 on 15 June. At status 5 the tag follows from where NOW lies between start and
  // end; statuses 6 and 7 show no tag, even though their window is open at NOW.
  it.each([
    ['at status 5 before the opening', 5, '2024-06-16T10:00:00+08:00', '2024-06-17T10:00:00+08:00', '即将申购'],
    ['at status 5 while open', 5, '2024-06-15T09:00:00+08:00', '2024-06-16T10:00:00+08:00', '申购中'],
    ['at status 5 after the end', 5, '2024-06-14T09:00:00+08:00', '2024-06-15T09:00:00+08:00', '已结束'],
    ['at status 7', 7, '2024-06-15T09:00:00+08:00', '2024-06-16T10:00:00+08:00', null],
    ['at status 6', 6, '2024-06-15T09:00:00+08:00', '2024-06-16T10:00:00+08:00', null],
  ])('phase tag %s: %s', (_n, status, start, end, text) => {
    // Only Date is faked, so real timers keep running. It has to be set before the mount, as the
    // phase is worked out from the current time.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const w = mount(AlbumItem, { props: { item: goods({ status, pre_sale_start: sec(start), pre_sale_end: sec(end) }) } })
    const tag = w.find('[data-test="phase"]')
    if (text === null) expect(tag.exists()).toBe(false)
    else expect(tag.text()).toBe(text)
  })
})

describe('collection-item', () => {
  const offer = {
    alias: 'o1',
    collection_id: 3,
    collection_name: '青花汾酒',
    collection_picture: 'https://img.example.com/c.jpg',
    serial_no: 12,
    price: 9900,
    member: { alias: 'u1', nickname: '老酒客', avatar_path: 'https://img.example.com/u.jpg' },
  }

  it('shows cover, name, price, serial pill and the holder with a tiny avatar', () => {
    const w = mount(CollectionItem, { props: { item: offer } })
    expect(w.get('img').attributes('src')).toBe('https://img.example.com/c.jpg!middle.webp')
    expect(w.get('[data-test="name"]').text()).toBe('青花汾酒')
    expect(w.get('[data-test="price"]').text()).toBe('￥99.00')
    expect(w.get('[data-test="serial"]').text()).toBe('#12')
    expect(w.get('[data-test="avatar"]').attributes('src')).toBe('https://img.example.com/u.jpg!tiny.webp')
    expect(w.get('[data-test="nickname"]').text()).toBe('老酒客')
    expect(w.text()).toContain('持有人')
  })

  // The price is 9900 in each case, so a reference of 9000 makes it a rise and 12000 a fall.
  // Without a reference the colour is neutral.
  it.each([
    ['without a reference', undefined, '#161616'],
    ['above its reference', 9000, '#e54949'],
    ['below its reference', 12000, '#50af40'],
  ])('a price %s is %s', (_n, cost, color) => {
    const w = mount(CollectionItem, { props: { item: { ...offer, cost_price: cost } } })
    expect(colorOf(w.get('[data-test="price"]'), 'color')).toBe(color)
  })

  it('a holder without avatar gets no broken picture', () => {
    const w = mount(CollectionItem, { props: { item: { ...offer, member: { alias: 'u', nickname: 'n' } } } })
    expect(w.find('[data-test="avatar"]').exists()).toBe(false)
  })
})

describe('StockItem and BuyItem', () => {
  // stock and sell_stock differ, so 共7个 can only come from stock.
  it('StockItem shows cover, name and 共N个', () => {
    const w = mount(StockItem, {
      props: { item: { alias: 's', collection_id: 1, collection_name: '五粮液', collection_picture: 'p.png', stock: 7, sell_stock: 5 } },
    })
    expect(w.get('img').attributes('src')).toBe('p.png!middle.webp')
    expect(w.get('[data-test="name"]').text()).toBe('五粮液')
    expect(w.get('[data-test="count"]').text()).toBe('共7个')
  })

  // coverBox affects the box class of the cover alone; the remaining checks are the same for both
  // values.
  it.each([
    [false, false],
    [true, true],
  ])('BuyItem with coverBox=%s: fixed cover box %s, same content', (coverBox, boxed) => {
    const w = mount(BuyItem, {
      props: {
        coverBox,
        item: { alias: 'p', price: 12345, num: 3, created_at: 0, collection_name: '剑南春', collection_picture: 'b.png' },
      },
    })
    expect(w.get('[data-test="cover"]').classes().includes('buy-item__cover--box')).toBe(boxed)
    expect(w.get('img').attributes('src')).toBe('b.png!middle.webp')
    expect(w.get('[data-test="name"]').text()).toBe('剑南春')
    expect(w.get('[data-test="price"]').text()).toBe('￥123.45')
    expect(w.get('[data-test="num"]').text()).toBe('共3个')
  })
})

describe('AllNewListItem', () => {
  // Type 0 and a missing type both keep the tag element but leave it empty and transparent, so get
  // still finds it.
  it.each([
    [1, '动态', '#fff3f3'],
    [2, '公告', '#eff8fc'],
    [3, '规则', '#f5fff3'],
    [0, '', 'transparent'],
    [undefined, '', 'transparent'],
  ])('type %s shows the tag %j on %s', (type, text, background) => {
    const w = mount(AllNewListItem, { props: { goods_data: { alias: 'n1', title: '标题', type } } })
    const tag = w.get('[data-test="tag"]')
    expect(tag.text()).toBe(text)
    expect(colorOf(tag, 'background')).toBe(background)
  })

  // The calendar day decides, not the hours passed: today shows the time, another day of this year
  // month and day, and an earlier year the full date. The middle row is 24.5 hours before NOW.
  it.each([
    ['earlier today', '2024-06-15T08:30:00+08:00', '08:30'],
    ['yesterday afternoon, more than 24 hours ago', '2024-06-14T09:30:00+08:00', '06-14'],
    ['last year', '2023-05-01T12:00:00+08:00', '2023-05-01'],
  ])('a row from %s is dated %s', (_n, iso, text) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const w = mount(AllNewListItem, { props: { goods_data: { alias: 'n1', title: '标题', type: 1, created_at: sec(iso) } } })
    expect(w.get('[data-test="date"]').text()).toBe(text)
  })

  // The alias holds a blank and an ampersand. Put into the URL unencoded, the ampersand would end
  // the value at "a b".
  it('a tap opens the news detail with the alias, encoded', async () => {
    const Detail = defineComponent({
      setup() {
        // The detail page takes its alias from the query of the page that was opened.
        const info = usePageInfo()
        return () => h('div', { id: 'detail' }, info.query.alias)
      },
    })
    const List = defineComponent({
      setup: () => () => h(AllNewListItem, { goods_data: { alias: 'a b&c', title: '新闻标题', type: 2 } }),
    })
    const { body } = await startKitApp([
      { path: 'pagesC/store/information', page: List },
      { path: 'pagesC/store/information-detail', page: Detail },
    ])
    await body.get('[data-test="news-row"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesC/store/information-detail')
    // The page stack holds the query still encoded, so whoever reads the alias there has to decode
    // it.
    expect(top.query.alias).toBe('a%20b%26c')
  })
})

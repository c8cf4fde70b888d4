/*
 * Checks how market data turns into row text and which action a listing's footer offers. Every
 * case calls a plain function with a hand-built record and compares the whole result, so nothing
 * is mounted or requested. Two families of row builders are covered: cell objects from
 * `marketLists`, whose optional tone colours a cell, and plain string arrays from
 * `@/pagesD/records`. Ages are measured from a fixed `NOW` handed to the builders, which keeps
 * them independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { dealCells, dealTone, goodsIdOf, postCells, statsCells } from './marketLists'
import { listingAction } from './listing'
import { pendingCells, pendingColumns, sellLogCells, statisticsCells } from '@/pagesD/records'
import type { SellOffer } from '@/types'

/**
 * Milliseconds, as the builders' `now` argument expects, while the records' `created_at` is in
 * seconds; hence the division by 1000 here and in the cases.
 */
const NOW = Date.parse('2024-05-01T12:00:00+08:00')
const sec = (iso: string) => Date.parse(iso) / 1000

describe('per-goods market rows', () => {
  it('reads posts and deals with "￥", the count and the time since', () => {
    const post = { alias: 'a', price: 128050, num: 3, created_at: NOW / 1000 - 7200, collection_name: '', collection_picture: '' }
    expect(postCells(post, NOW).map((c) => c.text)).toEqual(['￥1280.50', 3, '2小时前'])
    const deal = { goods_price: 99, total_num: 2, created_at: NOW / 1000 - 30, reserved_data: 'BUY' }
    expect(dealCells(deal, NOW)).toEqual([{ text: '￥0.99' }, { text: 2, tone: 'red' }, { text: '刚刚' }])
  })

  // The side is compared exactly, so lowercase 'buy' falls to green like a missing side.
  it.each([
    ['BUY', 'red'],
    ['SELL', 'green'],
    [undefined, 'green'],
    ['buy', 'green'],
  ])('a deal on side %s is %s', (side, tone) => {
    expect(dealTone(side)).toBe(tone)
  })

  it('reads a day of trading without "￥", counts and turnover in 万, an empty date for 0', () => {
    const day = {
      created_at: sec('2024-03-05T10:00:00+08:00'),
      lowest_price: 120000,
      highest_price: 126000,
      avg_price: 122800,
      sale_num: 125000,
      sale_price: 1_535_000_000,
    }
    // Turnover is in fen: 1,535,000,000 fen is 15,350,000 yuan, which is 1535 units of 10,000 and
    // reads 1535.00万. The count 125000 has no fen step and gives 12.5万.
    expect(statsCells(day).map((c) => c.text)).toEqual(['3-05', '1200.00', '1260.00', '1228.00', '12.5万', '1535.00万'])
    expect(statsCells({ ...day, created_at: 0 })[0].text).toBe('')
  })

  it('takes the goods id of the query as a whole number', () => {
    expect(goodsIdOf({ collection_id: '201' })).toBe(201)
    expect(goodsIdOf({ collection_id: '201.7' })).toBe(201)
    expect(goodsIdOf({})).toBe(0)
  })
})

describe('per-goods records rows', () => {
  it('follows the tab in headers and fields', () => {
    expect(pendingColumns(0)).toEqual([' 价格 ', '挂单数量', '挂单时间'])
    expect(pendingColumns(1)).toEqual([' 价格 ', '成交数量', '成交时间'])
    const t = sec('2024-05-01T09:05:00+08:00')
    expect(
      pendingCells(
        { alias: 'o', collection_id: 1, collection_name: '', collection_picture: '', price: 1000, num: 4, serial_status: 2, created_at: t },
        0,
      ),
    ).toEqual([' ￥10.00', '4', '2024-05-01 09:05'])
    // On tab 1 the price and count come from `goods_price` and `total_num` instead of `price` and
    // `num`; the space before "￥" is part of the expected text.
    expect(pendingCells({ goods_price: 2000, total_num: 1, created_at: t }, 1)).toEqual([' ￥20.00', '1', '2024-05-01 09:05'])
  })

  it('shows dates without time, and an empty time for a sale sent without one', () => {
    const day = {
      created_at: sec('2024-05-01T23:59:00+08:00'),
      lowest_price: 100,
      highest_price: 200,
      avg_price: 150,
      sale_num: 7,
      sale_price: 1050,
    }
    expect(statisticsCells(day)).toEqual(['2024-05-01', '1.00', '2.00', '1.50', '7', '10.50'])
    const sale = {
      alias: 's',
      collection_id: 1,
      collection_name: '',
      collection_picture: '',
      serial_no: '12',
      user_name: '王*',
      price: 1000,
      num: 1,
      serial_status: 2,
      created_at: 0,
    } as SellOffer
    expect(sellLogCells(sale)).toEqual(['#12', '王*', '￥10.00', ''])
  })
})

describe('listing footer', () => {
  // Overrides are spread last, so each row below states just what differs from an offer on sale
  // with one unit left.
  const offer = (fields: Partial<SellOffer>): Partial<SellOffer> =>
    ({ serial_status: 2, num: 1, member: { alias: 'seller' }, ...fields }) as Partial<SellOffer>
  // The rows pin the order of the checks: off sale beats ownership, and ownership beats the stock.
  // With both aliases empty the seller comparison alone would match, so the expected 'buy' depends
  // on the guard for an empty own alias.
  it.each([
    ['off sale, also for its seller', offer({ serial_status: 1 }), 'seller', 'offShelf'],
    ["the seller's own offer", offer({}), 'seller', 'cancel'],
    ["the seller's own offer with no units left", offer({ num: 0 }), 'seller', 'cancel'],
    ["somebody else's offer", offer({}), 'other', 'buy'],
    ['a signed-out visitor never counts as the seller', offer({ member: { alias: '' } as SellOffer['member'] }), '', 'buy'],
    ['no units left', offer({ num: 0 }), 'other', 'locked'],
    ['no offer yet', undefined, 'seller', 'locked'],
  ])('%s', (_name, o, own, action) => {
    expect(listingAction(o, own)).toBe(action)
  })
})

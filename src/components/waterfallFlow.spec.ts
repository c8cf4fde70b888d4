/*
 * Feeds rows to the two-column list and checks what each `listType` draws, which card a tap
 * reports and how rows are spread over the columns. One shared row carries the fields of all list
 * types at once, and the column rule is also tested directly through `splitColumns`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WaterfallFlow, { splitColumns, type WaterfallRow } from './waterfallFlow.vue'

/**
 * Pictures and names all differ, so the drawn value reveals which field a list type reads. The
 * price 12345 is shown as 123.45, so it is held in hundredths.
 */
const row: WaterfallRow = {
  picture: 'pic.png',
  collection_picture: 'cpic.png',
  cover: 'cover.png',
  name: '货品名',
  collection_name: '藏品名',
  goods_name: '兑换品',
  status: 7,
  issuer_name: '发行方',
  user_name: '持有者',
  price: 12345,
  stock: 9,
  freeze_stock: 2,
  exchange_ratio: 3,
  sell_stock: 4,
}

describe('waterfallFlow', () => {
  it.each([
    [0, 'pic.png', '货品名', [' 发行人：发行方'], ' ￥ 123.45'],
    [1, 'cpic.png', '藏品名', ['共9个，2个托管交易'], null],
    [2, 'cover.png', '兑换品', [' 转换比例 1:3', ' 剩余 4'], null],
    [3, 'cpic.png', '藏品名', [' 拥有者：持有者'], ' ￥ 123.45'],
  ])('listType %s: picture %s, name %s, lines %j, price %j', (listType, picture, name, lines, price) => {
    const w = mount(WaterfallFlow, { props: { listType, flowList: [row] } })
    expect(w.get('img').attributes('src')).toBe(picture)
    expect(w.get('.waterfall__name').text()).toBe(name)
    // the blanks around it are part of the text
    expect(w.findAll('[data-test="line"]').map((l) => l.element.textContent)).toEqual(lines)
    const p = w.find('[data-test="price"]')
    // Null stands for no price element at all, as opposed to an empty one.
    expect(p.exists() ? p.element.textContent : null).toBe(price)
  })

  it('listType 0 tags goods at status 5 with their subscription phase', () => {
    vi.useFakeTimers({ now: new Date('2024-06-15T10:00:00+08:00'), toFake: ['Date'] })
    // The bounds are Unix seconds: 08:40 on 15 June to 09:00 on 16 June at +08:00. The frozen time
    // of 10:00 on the 15th lies between them. The second row has status 7 and gets no tag.
    const open = { ...row, status: 5, pre_sale_start: 1718412000, pre_sale_end: 1718499600 }
    const w = mount(WaterfallFlow, { props: { flowList: [open, row] } })
    expect(w.findAll('[data-test="phase"]').map((t) => t.text())).toEqual(['申购中'])
    vi.useRealTimers()
  })

  it('a tap on a card reports that row', async () => {
    const rows = [
      { ...row, name: 'A' },
      { ...row, name: 'B' },
    ]
    const w = mount(WaterfallFlow, { props: { flowList: rows } })
    // The cards are equally high, so the first row goes left and the second one right, into column
    // 1.
    await w.get('[data-test="column-1"] [data-test="flow-card"]').trigger('click')
    expect(w.emitted('chooseItem')).toEqual([[rows[1]]])
  })

  it('puts each row into the column that is shorter so far', () => {
    // each card also has a body of 0.45 column widths
    const heights: Record<string, number> = { a: 2, b: 1, c: 1, d: 1, e: 1 }
    // Each item adds its height plus 0.45. 'a' makes the left column 2.45. 'b' and 'c' go right,
    // to 1.45 and then 2.9. 'd' goes left, to 3.9, and 'e' goes right again. The order within a
    // column follows the input.
    const [left, right] = splitColumns(Object.keys(heights), (k) => heights[k])
    expect(left).toEqual(['a', 'd'])
    expect(right).toEqual(['b', 'c', 'e'])
    expect(splitColumns([], () => 1)).toEqual([[], []])
  })
})

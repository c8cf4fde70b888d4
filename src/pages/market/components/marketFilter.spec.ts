/*
 * Checks the functions behind the filter bar and the category dropdown with plain values and no
 * mounted page. The sort test passes each returned state into the next call, as a series of taps
 * would, and gives the resulting sort text to sortArrow. The category tests build a tree from a
 * flat list and then take the ids to send from its first node.
 */
import { describe, expect, it } from 'vitest'
import { categoryTree, filterList, getCategories, nextSort, sortArrow, type SortState } from './marketFilter'

describe('market filter bar', () => {
  it.each([
    [1, '最新', 'created_at'],
    [0, '推荐', ''],
  ])('with personalised recommendation %s the first item reads %s', (flag, text, type) => {
    expect(filterList(0, flag)[0]).toEqual({ text, type })
    expect(
      filterList(0, flag)
        .map((i) => i.text)
        .slice(1),
    ).toEqual(['价格', '涨跌幅', '分类'])
    // the free-market tab has no change item
    expect(
      filterList(1, flag)
        .map((i) => i.text)
        .slice(1),
    ).toEqual(['价格', '分类'])
  })

  it('taps on one sort item send asc, asc, desc, asc ... and the arrow shows what went out', () => {
    let state: SortState = ''
    let selected = false
    const seen: [string, string][] = []
    // State runs '' to 2, 1, 2, 1, 2. The first tap comes from another item and gives asc with
    // state 2; the second finds 2 and gives asc again with state 1; the third finds 1 and gives
    // desc.
    for (let tap = 0; tap < 5; tap++) {
      const next = nextSort('price', selected, state)
      state = next.state
      selected = true
      seen.push([next.sort, sortArrow({ text: '价格', type: 'price' }, true, next.sort)])
    }
    expect(seen).toEqual([
      ['price asc', 'up'],
      ['price asc', 'up'],
      ['price desc', 'down'],
      ['price asc', 'up'],
      ['price desc', 'down'],
    ])
    // moving to the other sort item starts again at its first step
    expect(nextSort('change_price', false, state)).toEqual({ state: 2, sort: 'change_price asc' })
    // an item that is not selected, or whose sort is not the one sent, shows the middle mark
    expect(sortArrow({ text: '价格', type: 'price' }, false, 'price asc')).toBe('middle')
    expect(sortArrow({ text: '涨跌幅', type: 'change_price' }, true, 'price asc')).toBe('middle')
  })
})

describe('category tree', () => {
  // Mixes number and text ids, has a grandchild (70 under 7) and a row whose parent 99 is not in
  // the list. The cast lets rows with just these fields stand for full categories.
  const list = [
    { cid: 1, pid: 0, cate_name: '白酒' },
    { cid: 7, pid: 1, cate_name: '酱香型' },
    { cid: 2, pid: 0, cate_name: '葡萄酒' },
    { cid: '9', pid: 1, cate_name: '浓香型' },
    { cid: 70, pid: 7, cate_name: '坤沙' },
    { cid: 5, pid: 99, cate_name: '没有上级' },
  ] as never[]

  it('keeps the top-level categories in answer order, each with its direct children', () => {
    const tree = categoryTree(list)
    // The row with pid 99 finds no parent and lands at the top, by the same path as the rows with
    // pid 0.
    expect(tree.map((c) => c.cate_name)).toEqual(['白酒', '葡萄酒', '没有上级'])
    expect(tree[0].child.map((c) => c.cate_name)).toEqual(['酱香型', '浓香型'])
    expect(tree.every((c) => c.isSelect === false)).toBe(true)
  })

  it('sends the own id as received, then the direct children as integers (no grandchildren)', () => {
    const [spirits] = categoryTree(list)
    // The own id 1 comes first, then 7 and the text '9' turned into the number 9; 70 belongs to 7
    // and is left out. The next line shows that an own id given as text stays text.
    expect(getCategories(spirits)).toEqual([1, 7, 9])
    expect(getCategories({ cid: '3', child: [] })).toEqual(['3'])
  })
})

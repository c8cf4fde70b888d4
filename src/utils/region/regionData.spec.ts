// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { regionData, regionIds, regionNode, regionPath, type RegionNode } from './index'

// provinces: id, short name, first city id, number of districts, cities (display order)
const PROVINCES: [number, string, number, number, string[]][] = [
  [1, '北京', 36, 18, ['北京']],
  [2, '天津', 37, 18, ['天津']],
  [3, '上海', 38, 20, ['上海']],
  [4, '重庆', 39, 41, ['重庆']],
  [
    5,
    '河北',
    40,
    231,
    ['保定', '沧州', '承德', '定州', '馆陶', '邯郸', '衡水', '廊坊', '秦皇岛', '石家庄', '唐山', '邢台', '张家口', '正定', '赵县', '张北'],
  ],
  [
    6,
    '河南',
    56,
    235,
    [
      '安阳',
      '长葛',
      '鹤壁',
      '焦作',
      '济源',
      '开封',
      '洛阳',
      '漯河',
      '明港',
      '南阳',
      '平顶山',
      '濮阳',
      '商丘',
      '三门峡',
      '新乡',
      '许昌',
      '信阳',
      '禹州',
      '鄢陵',
      '郑州',
      '周口',
      '驻马店',
    ],
  ],
  [
    7,
    '黑龙江',
    78,
    143,
    ['大庆', '大兴安岭', '哈尔滨', '鹤岗', '黑河', '佳木斯', '鸡西', '牡丹江', '齐齐哈尔', '七台河', '绥化', '双鸭山', '伊春'],
  ],
  [8, '吉林', 91, 69, ['白城', '白山', '长春', '吉林', '辽源', '松原', '四平', '通化', '延边']],
  [
    9,
    '辽宁',
    100,
    122,
    ['鞍山', '本溪', '朝阳', '大连', '丹东', '抚顺', '阜新', '葫芦岛', '锦州', '辽阳', '盘锦', '沈阳', '铁岭', '瓦房店', '营口'],
  ],
  [
    10,
    '山东',
    115,
    189,
    [
      '滨州',
      '德州',
      '东营',
      '菏泽',
      '济南',
      '济宁',
      '垦利',
      '临沂',
      '聊城',
      '莱芜',
      '青岛',
      '日照',
      '泰安',
      '潍坊',
      '威海',
      '烟台',
      '淄博',
      '枣庄',
      '章丘',
      '诸城',
    ],
  ],
  [
    11,
    '内蒙古',
    135,
    115,
    [
      '阿拉善盟',
      '包头',
      '巴彦淖尔盟',
      '赤峰',
      '鄂尔多斯',
      '呼和浩特',
      '呼伦贝尔',
      '海拉尔',
      '通辽',
      '乌海',
      '乌兰察布',
      '锡林郭勒盟',
      '兴安盟',
    ],
  ],
  [
    12,
    '江苏',
    148,
    135,
    ['常州', '大丰', '淮安', '连云港', '南京', '南通', '苏州', '宿迁', '泰州', '无锡', '徐州', '扬州', '盐城', '镇江'],
  ],
  [
    13,
    '安徽',
    162,
    159,
    [
      '安庆',
      '蚌埠',
      '亳州',
      '巢湖',
      '池州',
      '滁州',
      '阜阳',
      '合肥',
      '淮南',
      '淮北',
      '黄山',
      '和县',
      '霍邱',
      '六安',
      '马鞍山',
      '宿州',
      '铜陵',
      '桐城',
      '芜湖',
      '宣城',
    ],
  ],
  [14, '山西', 182, 156, ['长治', '大同', '晋城', '晋中', '吕梁', '临汾', '临猗', '清徐', '朔州', '太原', '忻州', '运城', '阳泉']],
  [15, '陕西', 195, 117, ['安康', '宝鸡', '汉中', '商洛', '铜川', '渭南', '西安', '咸阳', '延安', '榆林']],
  [
    16,
    '甘肃',
    205,
    102,
    ['白银', '定西', '甘南', '金昌', '嘉峪关', '酒泉', '兰州', '临夏', '陇南', '平凉', '庆阳', '天水', '武威', '张掖'],
  ],
  [17, '浙江', 219, 109, ['杭州', '湖州', '嘉兴', '金华', '丽水', '宁波', '衢州', '绍兴', '台州', '温州', '义乌', '舟山']],
  [18, '江西', 231, 116, ['抚州', '赣州', '九江', '吉安', '景德镇', '南昌', '萍乡', '上饶', '新余', '鹰潭', '宜春', '永新']],
  [
    19,
    '湖北',
    243,
    182,
    [
      '恩施',
      '鄂州',
      '黄石',
      '黄冈',
      '荆州',
      '荆门',
      '潜江',
      '十堰',
      '神农架',
      '随州',
      '天门',
      '武汉',
      '襄阳',
      '孝感',
      '仙桃',
      '咸宁',
      '宜昌',
    ],
  ],
  [
    20,
    '湖南',
    260,
    136,
    ['长沙', '常德', '郴州', '衡阳', '怀化', '娄底', '邵阳', '湘潭', '湘西', '岳阳', '永州', '益阳', '株洲', '张家界', '长株潭'],
  ],
  [21, '贵州', 274, 97, ['安顺', '毕节', '贵阳', '六盘水', '黔东南', '黔南', '黔西南', '铜仁', '遵义']],
  [
    22,
    '四川',
    283,
    202,
    [
      '阿坝',
      '巴中',
      '成都',
      '德阳',
      '达州',
      '广安',
      '广元',
      '甘孜',
      '乐山',
      '泸州',
      '凉山',
      '绵阳',
      '眉山',
      '内江',
      '南充',
      '攀枝花',
      '遂宁',
      '宜宾',
      '雅安',
      '自贡',
      '资阳',
    ],
  ],
  [
    23,
    '云南',
    304,
    145,
    ['保山', '楚雄', '大理', '迪庆', '德宏', '红河', '昆明', '丽江', '临沧', '怒江', '普洱', '曲靖', '文山', '西双版纳', '玉溪', '昭通'],
  ],
  [
    24,
    '新疆',
    320,
    145,
    [
      '阿克苏',
      '阿拉尔',
      '巴音郭楞',
      '博尔塔拉',
      '昌吉',
      '哈密',
      '和田',
      '克拉玛依',
      '库尔勒',
      '喀什',
      '克孜勒苏',
      '石河子',
      '吐鲁番',
      '图木舒克',
      '乌鲁木齐',
      '五家渠',
      '伊犁',
      '塔城',
      '阿勒泰',
    ],
  ],
  [25, '宁夏', 339, 26, ['固原', '石嘴山', '吴忠', '银川', '中卫']],
  [26, '青海', 344, 51, ['果洛', '黄南', '海西', '海东', '海北', '海南', '西宁', '玉树']],
  [27, '西藏', 352, 80, ['阿里', '昌都', '拉萨', '林芝', '那曲', '日喀则', '山南']],
  [
    28,
    '广西',
    359,
    123,
    ['百色', '北海', '崇左', '防城港', '桂林', '贵港', '河池', '贺州', '柳州', '来宾', '南宁', '钦州', '梧州', '玉林'],
  ],
  [
    29,
    '广东',
    373,
    243,
    [
      '潮州',
      '东莞',
      '佛山',
      '广州',
      '惠州',
      '河源',
      '江门',
      '揭阳',
      '茂名',
      '梅州',
      '清远',
      '顺德',
      '深圳',
      '汕头',
      '韶关',
      '汕尾',
      '台山',
      '阳江',
      '阳春',
      '云浮',
      '珠海',
      '中山',
      '湛江',
      '肇庆',
    ],
  ],
  [30, '福建', 397, 101, ['福州', '龙岩', '宁德', '南平', '莆田', '泉州', '三明', '武夷山', '厦门', '漳州']],
  [31, '海南', 407, 23, ['海口', '三亚', '五指山']],
  [32, '台湾', 410, 26, ['台湾']],
  [33, '香港', 411, 19, ['香港']],
  [34, '澳门', 412, 8, ['澳门']],
  [35, '其他', 413, 0, ['其他']],
]

/**
 * Both lists are flattened in table order, which the numbering checks below depend on. A city
 * without children adds nothing to the districts.
 */
const cities = regionData.flatMap((p) => p.children ?? [])
const districts = cities.flatMap((c) => c.children ?? [])
/**
 * The cast hides a failed find: a label not in the table gives undefined, and the caller then
 * throws when it reads children.
 */
const provinceOf = (label: string) => regionData.find((p) => p.label === label) as RegionNode
/**
 * The city defaults to the province's own name, which suits municipalities, whose single city
 * repeats it. An unknown city yields an empty list, so a loop over the result would pass without
 * checking anything.
 */
const districtLabels = (province: string, city = province) =>
  (provinceOf(province).children?.find((c) => c.label === city)?.children ?? []).map((d) => d.label)

describe('region table', () => {
  it('has 35 provinces, 379 cities and 3,702 districts with unique decimal ids', () => {
    // The three levels are pooled because regionNode keeps them in one map: an id shared by a city
    // and a district would let the node walked later replace the earlier one.
    const all = [...regionData, ...cities, ...districts]
    expect([regionData.length, cities.length, districts.length, all.length]).toEqual([35, 379, 3702, 4116])
    expect(new Set(all.map((n) => n.value)).size).toBe(4116)
    // Ids must be plain decimals without leading zeros, since regionNode looks up String(id): the
    // number 376 finds its node only if the table spells it '376'.
    for (const n of all) expect(n.value).toMatch(/^[1-9]\d*$/)
    // The key itself has to be absent; an empty children array on a district would fail here too.
    for (const d of districts) expect(d).not.toHaveProperty('children')
  })

  it.each(PROVINCES)('province %i %s: cities, their ids and the district count', (id, label, firstCity, count, cityLabels) => {
    // A province's id is its position plus one, so 广东 with id 29 sits at index 28. Reordering the
    // provinces breaks this.
    const p = regionData[id - 1]
    expect([p.value, p.label]).toEqual([String(id), label])
    expect(p.children?.map((c) => c.label)).toEqual(cityLabels)
    // City ids run on from the province's first one in display order. 长株潭 has 4428 instead, and
    // because it stands last in 湖南 it shifts no neighbour: the other 14 cities take 260 to 273,
    // and 贵州 starts at 274.
    const expectedIds = cityLabels.map((c, i) => (c === '长株潭' ? '4428' : String(firstCity + i)))
    expect(p.children?.map((c) => c.value)).toEqual(expectedIds)
    expect(p.children?.reduce((n, c) => n + (c.children?.length ?? 0), 0)).toBe(count)
  })

  it('numbers districts 414-4116 in display order without 431 and 450, and gives 丰台区 4430 last in 北京', () => {
    const ids = districts.map((d) => Number(d.value))
    const beijing = provinceOf('北京').children?.[0].children ?? []
    // The first 17 districts take 414 to 430 and the last takes 4430, so 北京 has 18 and the regular
    // run resumes with 432 in 天津.
    expect(beijing.map((d) => d.value)).toEqual([...Array.from({ length: 17 }, (_, i) => String(414 + i)), '4430'])
    expect(beijing.at(-1)?.label).toBe('丰台区')
    const expected: number[] = []
    for (let n = 414; n <= 4116; n++) if (n !== 431 && n !== 450) expected.push(n)
    // The ids are compared unsorted, so this checks display order as well as the gaps. 414 to 4116
    // spans 3,703 numbers; less the two gaps and plus 4430, that gives the 3,702 districts.
    expect(ids.filter((n) => n !== 4430)).toEqual(expected)
    expect(regionNode(431)).toBeUndefined()
    expect(regionNode(450)).toBeUndefined()
    // the two ids outside the sequence are the largest
    const sorted = [...regionData, ...cities, ...districts].map((n) => Number(n.value)).sort((a, b) => b - a)
    expect(sorted.slice(0, 2)).toEqual([4430, 4428])
  })

  it('closes every city with its "周边" entry, but for 北京, 天津 and the cities without districts', () => {
    // Expected entries that are not simply the city label plus "周边": three drop the "盟" of the
    // label, while 阿拉善盟 keeps it and so needs no different text from the default.
    const leagues: Record<string, string> = {
      巴彦淖尔盟: '巴彦淖尔周边',
      锡林郭勒盟: '锡林郭勒周边',
      兴安盟: '兴安周边',
      阿拉善盟: '阿拉善盟周边',
    }
    for (const c of cities) {
      const list = c.children?.map((d) => d.label) ?? []
      const catchAll = list.filter((l) => l.endsWith('周边'))
      if (['北京', '天津', '长株潭', '其他'].includes(c.label)) {
        // The second argument to expect is a message, so a failure inside the loop names the city
        // concerned.
        expect(catchAll, c.label).toEqual([])
      } else {
        // Comparing the whole filtered list demands exactly one such entry; the next check then
        // requires it to be the last in the column.
        expect(catchAll, c.label).toEqual([leagues[c.label] ?? c.label + '周边'])
        expect(list.at(-1)).toBe(catchAll[0])
      }
    }
    // 379 cities less the four exceptions leaves 375 entries.
    expect(districts.filter((d) => d.label.endsWith('周边'))).toHaveLength(375)
  })

  it('leaves exactly 长株潭 and 其他 without districts', () => {
    // The filter accepts a missing list and an empty one alike; the loop at the end narrows this
    // to a missing key. The expected order is table order, so 长株潭 in province 20 precedes 其他 in
    // province 35.
    const empty = cities.filter((c) => !c.children?.length)
    expect(empty.map((c) => [c.value, c.label])).toEqual([
      ['4428', '长株潭'],
      ['413', '其他'],
    ])
    for (const c of empty) expect(c).not.toHaveProperty('children')
  })

  it('holds a single same-named city in eight provinces', () => {
    const single = regionData.filter((p) => p.children?.length === 1 && p.children[0].label === p.label)
    expect(single.map((p) => p.label)).toEqual(['北京', '天津', '上海', '重庆', '台湾', '香港', '澳门', '其他'])
  })

  it('uses short labels: no "省"/"市" on provinces and cities, endings kept only in the four municipalities', () => {
    // Only endings are tested, because regionPath strips them from both sides when no exact name
    // matches: 广东省 reaches the node labelled 广东.
    for (const n of [...regionData, ...cities]) expect(n.label).not.toMatch(/[省市]$|自治区$/)
    for (const m of ['北京', '天津', '上海', '重庆']) {
      for (const l of districtLabels(m)) if (!l.endsWith('周边')) expect(l).toMatch(/[区县]$/)
    }
    expect(districtLabels('广东', '广州')).toEqual(expect.arrayContaining(['越秀', '番禺', '天河']))
    expect(districtLabels('重庆')).toContain('石柱县')
    // no name repeats within a column of the picker
    for (const level of [regionData, ...regionData.map((p) => p.children ?? []), ...cities.map((c) => c.children ?? [])]) {
      // regionPath takes the first match in a level, so a second node with the same label could
      // never be reached by its name.
      expect(new Set(level.map((n) => n.label)).size).toBe(level.length)
    }
  })

  it.each([
    ['北京', '崇文区'],
    ['北京', '宣武区'],
    ['北京', '密云县'],
    ['上海', '卢湾区'],
    ['上海', '闸北区'],
  ])('keeps the older name %s / %s', (municipality, name) => {
    expect(districtLabels(municipality)).toContain(name)
  })

  it('matches the generator output byte for byte', () => {
    // The path is resolved from this spec's own location, three folders up, so it does not depend
    // on the working directory. Moving the spec means adjusting it.
    const script = fileURLToPath(new URL('../../../scripts/gen-region.mjs', import.meta.url))
    // execFileSync throws when the script exits with a non-zero code, which is how a difference
    // has to be reported. Running process.execPath uses the same Node binary as the tests, and
    // piping keeps the script's output out of the test log.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})

// The first regionNode call fills a module-wide map that later calls reuse. The cases only read
// the table, so they can run in any order.
describe('region lookup', () => {
  // The id is read from the table rather than written out. The fallback keeps a missing district
  // from throwing while the cases are being collected; the comparison with 'missing' fails
  // instead.
  const panyu = districts.find((d) => d.label === '番禺') ?? { value: 'missing', label: '' }

  // Each level is searched only among the children of the node matched before. 杭州 is not in 广东, so
  // just 29 remains and 西湖 is not tried; an unknown province leaves nothing. 长株潭 has no children,
  // so the walk stops there and drops 长沙. 朝阳 finds 朝阳区 through the suffix-free comparison.
  it.each([
    [
      ['广东', '广州', '番禺'],
      ['29', '376', panyu.value],
    ],
    [
      ['广东省', '广州市', '番禺区'],
      ['29', '376', panyu.value],
    ],
    [
      ['北京', '北京', '丰台区'],
      ['1', '36', '4430'],
    ],
    [
      ['北京市', '北京市', '朝阳'],
      ['1', '36', '418'],
    ],
    [
      ['湖南', '长株潭', '长沙'],
      ['20', '4428'],
    ],
    [
      ['其他', '其他'],
      ['35', '413'],
    ],
    [['广东', '杭州', '西湖'], ['29']],
    [['火星', '广州'], []],
  ])('resolves %j to %j', (labels, ids) => {
    expect(regionIds(labels)).toEqual(ids)
  })

  it('gives the picker column indexes of the default address', () => {
    // These are zero-based positions, not ids: 广东 is the 29th province and 广州 the fourth city of
    // its column. The district's position is computed, so it follows the table.
    expect(regionPath(['广东', '广州', '番禺']).map((m) => m.index)).toEqual([28, 3, districtLabels('广东', '广州').indexOf('番禺')])
  })

  it.each([
    ['376', '广州'],
    [376, '广州'],
    ['4428', '长株潭'],
    ['4430', '丰台区'],
    ['35', '其他'],
  ])('finds node %s (%s)', (id, label) => {
    expect(regionNode(id)?.label).toBe(label)
  })

  // 4117 is the first number past the regular district run, and 431 is a gap inside it. An unknown
  // id must give undefined rather than throw.
  it.each(['0', '4117', '431', 'abc', ''])('finds no node for %j', (id) => {
    expect(regionNode(id)).toBeUndefined()
  })
})

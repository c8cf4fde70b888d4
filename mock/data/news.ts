// The platform's news feed beyond the few articles the home tab names: enough rows of every
// article type that the news list pages (20 a page) under "全部" and "动态", and one notice whose
// body carries what the app must never run (a script, an inline handler, a javascript: link).
import type { ArticleType } from '@/types'
import { mockImage } from './goods'

export interface NewsSeed {
  id: number
  alias: string
  title: string
  type: ArticleType
  created_at: number
  cover: string
  content: string
}

const HOUR = 3600
const DAY = 86400

const TOPICS: Record<1 | 2 | 3, string[]> = {
  1: ['仓库入库进度', '首发申购回顾', '新品鉴赏会', '品牌方访谈', '窖藏探访', '行情周报', '会员活动'],
  2: ['系统维护通知', '提货时间调整', '节假日交易安排', '费用标准说明'],
  3: ['提货规则', '申购规则补充', '挂牌规则'],
}

/** Alias of the notice whose body is unsafe (the sanitiser drops its script and handler). */
export const UNSAFE_NEWS_ALIAS = 'x9s7u'

export function seedNewsFeed(now: number): NewsSeed[] {
  const rows: NewsSeed[] = []
  // 28 rows: 动态 x 22, 公告 x 4, 规则 x 2 (types in a fixed pattern), one every 7 hours
  const pattern: (1 | 2 | 3)[] = [1, 1, 2, 1, 1, 1, 3]
  for (let i = 0; i < 28; i++) {
    const type = pattern[i % pattern.length]
    const topics = TOPICS[type]
    const topic = topics[i % topics.length]
    rows.push({
      id: 200 + i,
      alias: `nf${(i + 1).toString(36)}q${(i * 37 + 11).toString(36)}`,
      title: `${topic}（第 ${28 - i} 期）`,
      type,
      created_at: now - (5 + i * 7) * HOUR,
      cover: mockImage(`news-${(i % 3) + 1}.svg`),
      content:
        `<p>${topic}：本期内容由平台运营中心整理发布。</p>` +
        `<p><img src="${mockImage(`news-${(i % 3) + 1}.svg`)}" alt=""></p>` +
        '<p>如有疑问请联系在线客服。</p>',
    })
  }
  rows.push({
    id: 260,
    alias: UNSAFE_NEWS_ALIAS,
    title: '关于防范冒充平台客服的风险提示',
    type: 2,
    created_at: now - 12 * DAY,
    cover: mockImage('news-2.svg'),
    content:
      '<p>近期有不法分子冒充平台客服，请勿向任何人透露验证码。</p>' +
      '<script>window.__newsHacked = 1</script>' +
      `<p><img src="${mockImage('news-2.svg')}" onerror="window.__newsHacked = 2" alt="提示"></p>` +
      '<p><a href="javascript:window.__newsHacked = 3">点击领取补偿</a>（此类链接均为诈骗）。</p>' +
      '<p>交易相关说明请见<a href="@site/#/pages/index/article?alias=rw8k2">平台交易规则</a>。</p>',
  })
  return rows
}

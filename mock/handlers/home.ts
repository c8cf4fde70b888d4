// What the home tab and the article pages ask for: banners, articles (list and detail), the goods
// lists of first issues and trusteeship goods; and the demo pictures under /mock-images/ with
// the image host's style suffixes ("!middle.webp" ...).
import { bypass, http, passthrough } from 'msw'
import type { Article, ArticleType, Banner } from '@/types'
import { config } from '@/config'
import { nowSec, seeded } from '../db'
import { fail, ok, okPaged, route } from '../http'
import { GOODS_ID, listGoods, mockImage, publicGoods } from '../data/goods'
import { walletArticles } from '../data/wallet'
import { seedNewsFeed } from '../data/news'

/** A banner; `inApp` links are a route of the app, joined to the app's web site base when sent. */
interface MockBanner {
  img_path: string
  title: string
  href?: string
  inApp?: string
}

export const banners = seeded<MockBanner[]>(() => [
  { img_path: mockImage('banner-1.svg'), title: '平台交易规则', inApp: '/#/pages/index/article?alias=rw8k2' },
  { img_path: mockImage('banner-2.svg'), title: '秋季品鉴会', href: 'https://www.example.com/tessavin/autumn-fair?from=app&lang=zh' },
  { img_path: mockImage('banner-3.svg'), title: '首发申购', inApp: `/#/pages/goodDetail/detail?collection_id=${GOODS_ID.firstOpen}` },
])

/** The banner as the platform sends it. */
export function bannerOf(b: MockBanner): Banner {
  return { img_path: b.img_path, title: b.title, href: b.inApp !== undefined ? config.siteUrl + b.inApp : (b.href ?? '') }
}

export interface MockArticle extends Article {
  id: number
  type: ArticleType
  created_at: number
  /** news of one goods item (the goods page's news tab) */
  goods_id?: number
}

const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

function seedArticles(): MockArticle[] {
  const t = nowSec()
  return [
    {
      id: 1,
      alias: 'n5t1c',
      title: '赤水臻酿·辰龙纪念酒即将开启首发申购，限量 1200 瓶',
      type: 1,
      created_at: t - 40 * 60,
      cover: mockImage('news-1.svg'),
      goods_id: GOODS_ID.firstSoonest,
      content: para(
        '赤水臻酿·辰龙纪念酒将于今日开启首发申购，每位会员限购 5 瓶。',
        `<img src="${mockImage('goods-01.svg')}" alt="">`,
        `详情请见<a href="@site/#/pages/goodDetail/detail?collection_id=${GOODS_ID.firstSoonest}">商品页</a>。`,
      ),
    },
    {
      id: 2,
      alias: 'a7h3d',
      title: '关于仓储保险费调整的公告',
      type: 2,
      created_at: t - 26 * 3600,
      cover: mockImage('news-2.svg'),
      content: para('自下月起，平台合作仓库的仓储保险费按新标准收取。', '已托管的货品不受影响，详见费用说明。'),
    },
    {
      id: 3,
      alias: 'rw8k2',
      title: '平台交易规则（托管寄售与自由市场）',
      type: 3,
      created_at: t - 3 * 86400,
      cover: mockImage('news-3.svg'),
      content: para(
        '一、托管寄售按场次进行，分挂单、摘单、付款三个阶段。',
        '二、自由市场的挂售以单件编号为单位，买家付款后由平台完成交割。',
        `<img src="${mockImage('news-3.svg')}" alt="">`,
        '三、更多说明请访问<a href="https://www.example.com/tessavin/rules">规则中心</a>。',
      ),
    },
    {
      id: 4,
      alias: 'q2m6v',
      title: '山谷酒庄高原赤霞珠 2019 将于三天后首发',
      type: 1,
      created_at: t - 2 * 86400,
      cover: mockImage('news-1.svg'),
      goods_id: GOODS_ID.firstIn3Days,
      content: para('山谷酒庄高原赤霞珠 2019 发行 15 万瓶，首发申购 10 万瓶。'),
    },
    {
      id: 5,
      alias: 'f8c4p',
      title: '充值/提现攻略',
      type: 3,
      created_at: t - 400 * 86400,
      cover: mockImage('news-2.svg'),
      content: para('一、钱包开户签约后即可充值。', '二、大额充值请使用转账充值，到账后自动入账。'),
    },
    // the help page's common questions
    {
      id: 80,
      alias: 'm6446',
      title: '收不到验证码',
      type: 3,
      created_at: t - 90 * 86400,
      content: para('请确认手机号填写正确、信号良好，并检查短信是否被拦截。', '60 秒后可重新获取。'),
    },
    {
      id: 81,
      alias: '82trb',
      title: '登录时提示访问频繁',
      type: 3,
      created_at: t - 90 * 86400,
      content: para('短时间内多次登录会被暂时限制，请稍后再试。'),
    },
    {
      id: 82,
      alias: '27qa4',
      title: '使用手机号登录不了',
      type: 3,
      created_at: t - 90 * 86400,
      content: para('请先确认账号已注册；忘记密码可在登录页找回。'),
    },
    {
      id: 90,
      alias: '9epgb',
      title: '用户服务协议',
      type: 3,
      created_at: t - 500 * 86400,
      content: para(
        '欢迎使用 Tessavin。本协议是您与平台之间关于使用本平台服务所订立的协议。',
        '一、会员应如实提供身份信息并完成实名认证。',
        '二、平台托管的货品由合作仓库保管，会员可按规则提货。',
      ),
    },
    {
      id: 91,
      alias: '2yy2m',
      title: '隐私政策',
      type: 3,
      created_at: t - 500 * 86400,
      content: para('我们仅为提供服务所必需收集您的信息，并采取措施保护信息安全。', '您可以在设置中关闭个性化推荐。'),
    },
    // the rest of the news feed (the news list pages through it)
    ...seedNewsFeed(t),
  ]
}

export const articles = seeded<MockArticle[]>(() => [...seedArticles(), ...walletArticles(nowSec())])

// agreement and help articles open only by alias and are not in the news list
const HIDDEN_FROM_LISTS = ['9epgb', '2yy2m', 'm6446', '82trb', '27qa4', '7medy', 'b4tc8']

// links in articles to the app's own web site are given with the current site address
const withSite = (html: string | undefined) => (html ?? '').split('@site').join(config.siteUrl)

function articleRow(a: MockArticle): Article {
  const { content: _content, goods_id: _goods, ...row } = a
  return row
}

export const homeHandlers = [
  route('common/banner-list', () => ok({ list: banners.map(bannerOf) })),

  // type 0 or none: every type; goods_id: the news of one goods item; newest first
  route('common/article-list', ({ body }) => {
    const type = Number(body.type) || 0
    const goodsId = Number(body.goods_id) || 0
    const rows = articles
      .filter((a) => (!type || a.type === type) && (!goodsId || a.goods_id === goodsId))
      .filter((a) => !HIDDEN_FROM_LISTS.includes(a.alias))
      .sort((a, b) => b.created_at - a.created_at)
      .map(articleRow)
    return okPaged(rows, body)
  }),

  route('common/article-detail', ({ body }) => {
    const a = articles.find((x) => x.alias === String(body.alias ?? ''))
    if (!a) return fail(0, '文章不存在')
    return ok({ ...articleRow(a), content: withSite(a.content) })
  }),

  route('collection/list', ({ body }) => okPaged(listGoods(body).map(publicGoods), body)),

  // the image service's style suffixes ("!middle.webp" ...) do not exist on local files: the original is served without the suffix
  http.get('*/mock-images/*', ({ request }) => {
    const url = new URL(request.url)
    const bang = url.pathname.indexOf('!')
    if (bang < 0) return passthrough()
    url.pathname = url.pathname.slice(0, bang)
    return fetch(bypass(url.href))
  }),
]

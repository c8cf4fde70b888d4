import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '~mock/node'
import { settle, stackRoutes, startSigninApp, topPage } from './components/__fixtures__/signinApp'

useMockServer()
afterEach(() => document.getElementById('app')?.remove())

describe('help page', () => {
  it.each([
    ['个人信息管理', 'pagesB/user/set/personalized-recommend', {}],
    ['收不到验证码', 'pages/index/article', { alias: 'm6446' }],
    ['登录时提示访问频繁', 'pages/index/article', { alias: '82trb' }],
    ['使用手机号登录不了', 'pages/index/article', { alias: '27qa4' }],
  ])('"%s" opens %s %o', async (entry, route, query) => {
    await startSigninApp(['pages/user/login', 'pages/user/help'])
    const row = topPage()
      .findAll('.help-row')
      .find((r) => r.find('.help-row__title').text() === entry)!
    await row.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/user/login', 'pages/user/help', route])
    expect(topPage().find('.stub-page').text()).toBe(`${route}?${JSON.stringify(query)}`)
  })

  it('shows the entry line and the caption', async () => {
    await startSigninApp(['pages/user/help'])
    const page = topPage()
    expect(page.find('.help-row__desc').text()).toBe('根据设置，管理你的个人信息和推送内容')
    expect(page.find('.help-caption').text()).toBe('常见问题')
  })
})

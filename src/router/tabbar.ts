import type { AppConfig } from '@/kit'

type TabBar = NonNullable<AppConfig['tabBar']>

// relative addresses (the build's base is './' and only the hash changes), so the icons are found under a sub-path too
const icon = (name: string): string => `./static/tabbar/${name}.png`

export const tabBar: TabBar = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '主页', iconPath: icon('home'), selectedIconPath: icon('home_active') },
    { pagePath: 'pages/market/index', text: '市场', iconPath: icon('markt'), selectedIconPath: icon('markt_active') },
    {
      pagePath: 'pages/quotation/index',
      text: '行情',
      iconPath: icon('quotation'),
      selectedIconPath: icon('quotation_active'),
    },
    { pagePath: 'pages/user/index', text: '我的', iconPath: icon('me'), selectedIconPath: icon('me_active') },
  ],
}

import type { AppConfig } from '@/kit'
import home from '@/static/tabbar/home.png'
import homeActive from '@/static/tabbar/home_active.png'
import market from '@/static/tabbar/markt.png'
import marketActive from '@/static/tabbar/markt_active.png'
import quotation from '@/static/tabbar/quotation.png'
import quotationActive from '@/static/tabbar/quotation_active.png'
import me from '@/static/tabbar/me.png'
import meActive from '@/static/tabbar/me_active.png'

type TabBar = NonNullable<AppConfig['tabBar']>

// The icons are a few hundred bytes each: the build writes them into the code as data addresses,
// so the tab bar is drawn with them in the first frame, without a request and a task per icon.
export const tabBar: TabBar = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '主页', iconPath: home, selectedIconPath: homeActive },
    { pagePath: 'pages/market/index', text: '市场', iconPath: market, selectedIconPath: marketActive },
    { pagePath: 'pages/quotation/index', text: '行情', iconPath: quotation, selectedIconPath: quotationActive },
    { pagePath: 'pages/user/index', text: '我的', iconPath: me, selectedIconPath: meActive },
  ],
}

import { createPinia } from 'pinia'
import { createKitApp } from '@/kit'
import { routes } from '@/router/routes'
import { tabBar } from '@/router/tabbar'
import { privacyPrompt } from '@/router/privacy'
import { onHide, onLaunch, onShow } from '@/app'
import { error } from '@/utils/debug'
import '@/static/styles/base.css'

async function boot(): Promise<void> {
  // 没配 API 地址时由浏览器内的模拟平台应答；配了地址的构建里这段连同 mock 代码一起被去掉
  if (!import.meta.env.VITE_API_BASE) {
    try {
      await (await import('~mock/browser')).startMock()
    } catch (e) {
      // 没有 service worker（非安全来源等）时照样启动，请求会直接失败
      error('stand-in platform did not start', e)
    }
  }

  const { app, mount } = createKitApp({
    appName: 'Tessavin',
    window: {
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextColor: '#000000',
      backgroundColor: '#F8F8F8',
    },
    routes,
    tabBar,
    privacy: privacyPrompt(),
    onLaunch,
    onShow,
    onHide,
    updateCheck: true,
  })
  // createKitApp 已装好 noticePlugin（$notice），这里只加 Pinia
  app.use(createPinia())
  mount('#app')
}

void boot()

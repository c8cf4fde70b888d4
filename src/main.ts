import { createPinia } from 'pinia'
import { createKitApp, markStep } from '@/kit'
import { routes } from '@/router/routes'
import { tabBar } from '@/router/tabbar'
import { privacyPrompt } from '@/router/privacy'
import { onHide, onLaunch, onShow } from '@/app'
import { error } from '@/utils/debug'
import '@/static/styles/base.css'

async function boot(): Promise<void> {
  // the modules have been evaluated
  markStep('boot')
  // with no API address the in-browser stand-in platform answers; a build with an address drops this, and the stand-in code with it
  if (!import.meta.env.VITE_API_BASE) {
    try {
      await (await import('~mock/browser')).startMock()
    } catch (e) {
      // start all the same without a service worker (an insecure origin ...): requests then simply fail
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
  // createKitApp has installed noticePlugin ($notice); only Pinia is added here
  app.use(createPinia())
  mount('#app')
}

void boot()

import type { PrivacyPrompt, PromptSegment } from '@/kit'
import { globalData } from '@/globalData'
import { siteLink } from './url'

// agreement article page (pages/index/agree on the web site): terms of service 9epgb, privacy policy 2yy2m
export const agreementUrl = (alias: string): string => siteLink(globalData.url, 'pages/index/agree', { alias })

const serviceLink = (): PromptSegment => ({ text: '《服务协议》', href: agreementUrl('9epgb') })
const privacyLink = (): PromptSegment => ({ text: '《隐私政策》', href: agreementUrl('2yy2m') })

/** Where the member's agreement is kept (the kit's own place); the start script reads it too. */
export const privacyStorage: Pick<PrivacyPrompt, 'storageKey'> = {}

/** The Android privacy prompt shown at start until the member agrees. */
export function privacyPrompt(): PrivacyPrompt {
  return {
    ...privacyStorage,
    title: '服务协议和隐私政策',
    paragraphs: [
      [
        '　　请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      ],
      ['　　你可阅读', serviceLink(), '和', privacyLink(), '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
    ],
    agreeText: '同意并继续',
    disagreeText: '不同意',
    confirm: {
      title: '确认提示',
      paragraphs: [
        ['　 进入应用前，你需先同意', serviceLink(), '和', privacyLink(), '，若不同意此协议，我们将无法为您提供服务并退出应用。'],
      ],
      agreeText: '同意并继续',
      quitText: '退出应用',
    },
  }
}

/*
 * Checks the wording and links of the privacy prompt in both its dialogs. The two helpers split a
 * paragraph's segments, which are plain strings or link objects, into links and readable text.
 */
import { describe, expect, it } from 'vitest'
import type { PromptSegment } from '@/kit'
import { globalData } from '@/globalData'
import { privacyPrompt } from './privacy'

const links = (paragraphs: PromptSegment[][]) => paragraphs.flat().filter((s): s is { text: string; href: string } => typeof s !== 'string')
/**
 * Joins the segments of each paragraph, so a sentence broken up by links can be compared as one
 * string.
 */
const text = (paragraphs: PromptSegment[][]) => paragraphs.map((p) => p.map((s) => (typeof s === 'string' ? s : s.text)).join(''))

describe('privacy prompt', () => {
  const prompt = privacyPrompt()

  it.each([
    ['first dialog', prompt.paragraphs],
    ['confirm dialog', prompt.confirm.paragraphs],
  ])('the %s links the service agreement and the privacy policy on the web site', (_name, paragraphs) => {
    expect(links(paragraphs)).toEqual([
      { text: '《服务协议》', href: `${globalData.url}/#/pages/index/agree?alias=9epgb` },
      { text: '《隐私政策》', href: `${globalData.url}/#/pages/index/agree?alias=2yy2m` },
    ])
  })

  it('keeps the indents and button texts', () => {
    expect(prompt).toMatchObject({ title: '服务协议和隐私政策', agreeText: '同意并继续', disagreeText: '不同意' })
    expect(prompt.confirm).toMatchObject({ title: '确认提示', agreeText: '同意并继续', quitText: '退出应用' })
    const [p1, p2] = text(prompt.paragraphs)
    // The indent is two ideographic spaces, written as escapes because they are hard to tell from
    // ordinary ones. The confirm dialog below uses one, followed by a normal space.
    expect(p1.startsWith('\u3000\u3000请你务必审慎阅读')).toBe(true)
    expect(p2).toBe('\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    expect(text(prompt.confirm.paragraphs)).toEqual([
      '\u3000 进入应用前，你需先同意《服务协议》和《隐私政策》，若不同意此协议，我们将无法为您提供服务并退出应用。',
    ])
  })
})

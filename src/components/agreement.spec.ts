/*
 * Runs the consent line and its sheet inside a small sign-in form on a real kit app, and checks
 * the links, the radio and what becomes of a submit that lacks consent. Such a submit passes
 * itself to show as the action to resume: confirming turns the model on and runs it, while closing
 * drops it. Tests read the results from sent and form, two module variables that are filled anew
 * after start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages } from '@/kit'
import Agreement from './agreement.vue'
import { settle, startKitApp } from './__fixtures__/kitPage'

/**
 * The part of the component instance used here; the callback of show is optional.
 */
type AgreementApi = { show(cb?: () => void): void; agreementPopupVisiable: boolean }

/**
 * One entry for each submit that got past the consent check.
 */
const sent: boolean[] = []
/**
 * Assigned by the setup of FormPage, so it may be read only after start has resolved.
 */
let form: { agree: { value: boolean }; comp: { value: AgreementApi | null } }

// A sign-in form as the pages use it: submit asks for consent first and resumes afterwards.
const FormPage = defineComponent({
  setup() {
    const agree = ref(false)
    const comp = ref<AgreementApi | null>(null)
    form = { agree, comp }
    // Runs twice for one sign-in without consent: the first call opens the sheet and returns, the
    // second comes from the confirm. agree has to be true by then, or the second call would open
    // the sheet again instead of sending.
    function submit() {
      if (!agree.value) {
        comp.value?.show(submit)
        return
      }
      sent.push(agree.value)
    }
    return () =>
      h('div', [
        h(Agreement, { ref: comp, modelValue: agree.value, 'onUpdate:modelValue': (v: boolean) => (agree.value = v) }),
        h('button', { class: 'submit', onClick: submit }, '登录'),
      ])
  },
})

const ArticlePage = defineComponent({ render: () => h('div', { class: 'article' }, 'article') })

async function start() {
  // Emptied in place, because sent is shared by all tests of this file.
  sent.length = 0
  const { body } = await startKitApp([
    { path: 'pages/user/login', page: FormPage },
    { path: 'pages/index/article', page: ArticlePage },
  ])
  return body
}

describe('agreement', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the consent line with both links joined by " 和 "', async () => {
    const body = await start()
    expect(body.find('.agreement-line').element.textContent).toBe('我已阅读并同意用户服务协议 和 隐私政策条款')
  })

  it.each([
    [0, '9epgb'],
    [1, '2yy2m'],
  ])('link %i opens the article page with alias %s', async (i, alias) => {
    const body = await start()
    await body.find(`[data-test="agreement-link-${i}"]`).trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/article')
    expect(top.query).toEqual({ alias })
  })

  it('the radio turns the consent over and reports it', async () => {
    const body = await start()
    const radio = body.find('[data-test="agreement-radio"]')
    await radio.trigger('click')
    expect(form.agree.value).toBe(true)
    expect(radio.attributes('data-checked')).toBe('true')
    await radio.trigger('click')
    expect(form.agree.value).toBe(false)
  })

  it('closing the consent sheet leaves the form unsent and the consent off', async () => {
    const body = await start()
    await body.find('.submit').trigger('click')
    await settle()
    expect(form.comp.value?.agreementPopupVisiable).toBe(true)
    expect(body.find('.popup-title').text()).toBe('请阅读并同意一下条款')
    expect(body.find('.agreement-sheet').element.textContent).toBe('用户服务协议 和 隐私政策条款')
    await body.find('[data-test="popup-close"]').trigger('click')
    await settle()
    expect(form.comp.value?.agreementPopupVisiable).toBe(false)
    expect(body.find('[role="dialog"]').exists()).toBe(false)
    expect(sent).toEqual([])
    expect(form.agree.value).toBe(false)
  })

  it('"同意并继续" gives consent, closes the sheet and sends the form once', async () => {
    const body = await start()
    await body.find('.submit').trigger('click')
    await settle()
    const confirm = body.find('[data-test="popup-confirm"]')
    expect(confirm.text()).toBe('同意并继续')
    await confirm.trigger('click')
    await settle()
    // A single true shows both that the action ran once and that consent was already set when it
    // did.
    expect(sent).toEqual([true])
    expect(form.agree.value).toBe(true)
    expect(body.find('[data-test="agreement-radio"]').attributes('data-checked')).toBe('true')
    expect(body.find('[role="dialog"]').exists()).toBe(false)
    // A second submit passes straight through.
    await body.find('.submit').trigger('click')
    expect(sent).toEqual([true, true])
  })

  it('the mask also closes the sheet without running the kept action, even at a later confirm', async () => {
    const body = await start()
    await body.find('.submit').trigger('click')
    await settle()
    await body.find('[data-test="popup-mask"]').trigger('click')
    await settle()
    // Opened without a callback: confirming still gives consent but has nothing to run. Had the
    // mask kept the earlier submit, sent would now hold an entry.
    form.comp.value?.show()
    await settle()
    await body.find('[data-test="popup-confirm"]').trigger('click')
    await settle()
    expect(sent).toEqual([])
    expect(form.agree.value).toBe(true)
  })
})

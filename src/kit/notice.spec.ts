/*
 * Shows each kind of notice through the real Vant components and reads the result back from the
 * DOM, since toasts, dialogs and sheets mount outside any test wrapper. Toast tests call a notice
 * function and compare what `screen` reports; modal and sheet tests start the call, wait for
 * `overlayShown`, tap or go back, and only then await the promise. The notice module keeps its
 * current notice, its timer and its back interceptors between tests, so the `afterEach` must clear
 * them or one test would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { $notice, hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './notice'
import { runBackInterceptors } from './back'

// The toast on screen: shown and not leaving. Vant keeps one toast element on <body>.
function shownToast(): HTMLElement | undefined {
  // A toast on its way out can still be in the page, hidden by style or carrying a leave class, so
  // finding the element is not enough.
  return [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (el) => el.style.display !== 'none' && !/leave/.test(el.className),
  )
}
/**
 * Waits one tick because Vue renders the change later, then flattens the toast into a plain object
 * so a test compares everything at once; null means no toast is up. The icon is the name after the
 * prefix: `van-icon-success` gives `success`. Blocking is read from <body>, where Vant puts its
 * class.
 */
async function screen() {
  await nextTick()
  const el = shownToast()
  return el
    ? {
        text: el.querySelector('.van-toast__text')?.textContent ?? '',
        loading: !!el.querySelector('.van-loading'),
        icon: el.querySelector('.van-icon')?.className.match(/van-icon-(\w+)/)?.[1] ?? null,
        blocking: document.body.classList.contains('van-toast--unclickable'),
      }
    : null
}
// A closed sheet leaves the page after its slide-out: the newest one is the last.
const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].pop()!
/**
 * Reports a promise's state without awaiting it, since one that never settles would hang the test.
 * Handling both outcomes also keeps a rejection from surfacing as unhandled.
 */
const settledYet = async (p: Promise<unknown>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // The `$notice` calls wrap an inner promise, so an outcome takes several microtasks to arrive; a
  // single tick could report pending too early.
  for (let i = 0; i < 5; i++) await nextTick()
  return state
}

// Dialogs and sheets load their module on first use: wait for it, then for the render.
async function overlayShown() {
  // The zero timeout lets the notice's own import callback run and mount the overlay. It needs the
  // real `setTimeout`: under fake timers this would never return.
  await import('./overlays')
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

afterEach(() => {
  vi.useRealTimers()
  // Each hide function acts only on its own kind, so both are needed to clear whichever notice is
  // up.
  hideToast()
  hideLoading()
  closeDialog()
  // Cancels modals and sheets left open. The loop ends because a notice's interceptor unregisters
  // itself as it runs.
  while (runBackInterceptors());
})

describe('toast and loading', () => {
  // The rows cover the icon mapping: no icon given means success, `error` becomes Vant's `fail`,
  // and `none` draws no icon.
  it.each([
    [{ title: '已保存' }, { text: '已保存', loading: false, icon: 'success', blocking: false }],
    [
      { title: '失败', icon: 'error' as const },
      { text: '失败', loading: false, icon: 'fail', blocking: false },
    ],
    [
      { title: '请输入手机号', icon: 'none' as const, mask: true },
      { text: '请输入手机号', loading: false, icon: null, blocking: true },
    ],
  ])('showToast(%j) shows %j', async (options, expected) => {
    showToast(options)
    expect(await screen()).toEqual(expected)
  })

  // Showing the toast changes the current kind to toast, so `hideLoading` finds no loading mask
  // and does nothing.
  it('a toast replaces the loading mask, and hideLoading leaves that toast up', async () => {
    showLoading({ title: '提交中', mask: true })
    expect(await screen()).toEqual({ text: '提交中', loading: true, icon: null, blocking: true })
    showToast({ title: '余额不足', icon: 'none' })
    expect(await screen()).toEqual({ text: '余额不足', loading: false, icon: null, blocking: false })
    expect(document.querySelectorAll('body > .van-toast')).toHaveLength(1)
    hideLoading()
    expect((await screen())?.text).toBe('余额不足')
    hideToast()
    expect(await screen()).toBeNull()
  })

  it('hideToast leaves a loading mask up', async () => {
    showLoading({ title: '加载中' })
    hideToast()
    expect((await screen())?.loading).toBe(true)
    hideLoading()
    expect(await screen()).toBeNull()
  })

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('a toast with duration %s goes after %i ms, counted from its last showing', async (duration, ms) => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showToast({ title: 'A', duration })
    vi.advanceTimersByTime(ms - 100)
    // The same text again starts its time anew.
    showToast({ title: 'A', duration })
    // For 1500 ms: the second showing comes at 1400, so the toast is still up at 2899 and gone at
    // 2900. Had the first timer survived, it would have closed it at 1500.
    vi.advanceTimersByTime(ms - 1)
    expect((await screen())?.text).toBe('A')
    vi.advanceTimersByTime(1)
    expect(await screen()).toBeNull()
  })

  it('a toast timer does not close a loading mask shown after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showToast({ title: 'A' })
    showLoading({ title: '加载中' })
    vi.advanceTimersByTime(5000)
    expect((await screen())?.loading).toBe(true)
  })
})

describe('modal', () => {
  const button = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${kind}`)

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('tapping %s resolves %j', async (kind, result) => {
    // Not awaited here: the promise settles only after the tap below.
    const p = showModal({ title: '提示', content: '确定删除吗？' })
    await overlayShown()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect(button('cancel')?.textContent).toBe('取消')
    expect(button('confirm')?.textContent).toBe('确定')
    button(kind)!.click()
    await expect(p).resolves.toEqual(result)
  })

  it('showCancel false leaves only the confirm button, with its own text', async () => {
    const p = showModal({ content: '已提交', showCancel: false, confirmText: '我知道了' })
    await overlayShown()
    expect(button('cancel')).toBeNull()
    expect(button('confirm')?.textContent).toBe('我知道了')
    button('confirm')!.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('the back closes it with neither answer', async () => {
    const p = showModal({ content: 'x' })
    await overlayShown()
    expect(runBackInterceptors()).toBe(true)
    await expect(p).resolves.toEqual({ confirm: false, cancel: false })
    // False here shows that closing also removed the modal's interceptor; a leftover one would
    // swallow the next back.
    expect(runBackInterceptors()).toBe(false)
  })
})

describe('action sheet', () => {
  // Looks inside the newest sheet only, because one from an earlier test may still be sliding out.
  const items = () => [...last('.van-action-sheet').querySelectorAll<HTMLElement>('.van-action-sheet__item')]

  it('resolves with the tapped index', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await overlayShown()
    expect(items().map((el) => el.textContent)).toEqual(['拍照', '从相册选择'])
    items()[1].click()
    await expect(p).resolves.toBe(1)
  })

  // The button and the mask arrive through the sheet's `update:show` event, the back through the
  // interceptor; all end in the same rejection.
  it.each([
    ['its cancel button', () => last('.van-action-sheet__cancel').click()],
    ['its mask', () => last('.van-overlay').click()],
    ['the back', () => expect(runBackInterceptors()).toBe(true)],
  ])('rejects when cancelled by %s', async (_name, cancel) => {
    const p = showActionSheet({ itemList: ['a'] })
    await overlayShown()
    expect(last('.van-action-sheet__cancel').textContent).toBe('取消')
    cancel()
    await expect(p).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('goes from the page once closed', async () => {
    const p = showActionSheet({ itemList: ['a'] })
    await overlayShown()
    items()[0].click()
    await p
    // Removal comes with the end of the slide-out or the 600 ms fallback, so this polls in real
    // time.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 10_000, interval: 50 })
  })
})

describe('$notice', () => {
  it('showLoading defaults to "加载中", blocks taps and completes with its hide function', async () => {
    const hide = await $notice.showLoading()
    expect(await screen()).toEqual({ text: '加载中', loading: true, icon: null, blocking: true })
    hide()
    expect(await screen()).toBeNull()
  })

  it('showToast defaults to the server-trouble text, no icon, blocking, 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const hide = await $notice.showToast()
    expect(typeof hide).toBe('function')
    expect(await screen()).toEqual({ text: '抱歉，服务器开小差了~', loading: false, icon: null, blocking: true })
    vi.advanceTimersByTime(999)
    expect(await screen()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(await screen()).toBeNull()
  })

  // Each notice gets a new id, and a hide function closes only its own; the toast has already
  // replaced the mask's id.
  it('an old hide function does not hide a newer notice', async () => {
    const hideLoadingMask = await $notice.showLoading('上传中')
    await $notice.showToast('上传成功')
    hideLoadingMask()
    expect((await screen())?.text).toBe('上传成功')
  })

  it('showModal completes on confirm and fails with no value on cancel, with default texts', async () => {
    const ok = $notice.showModal('提示', '确定退出登录？')
    await overlayShown()
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(ok).resolves.toBeUndefined()

    const no = $notice.showModal('提示', '删除？', '再想想', '删除')
    await overlayShown()
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    // Turns both outcomes into a value: a wrongly resolved promise would give 'resolved' and fail
    // the check, while a bare rejection gives undefined.
    const err = await no.then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(err).toBeUndefined()
  })

  // The inner modal resolves with both flags false, and the wrapper acts on neither.
  it('showModal closed by the back settles neither way', async () => {
    const p = $notice.showModal('提示', 'x')
    await overlayShown()
    runBackInterceptors()
    expect(await settledYet(p)).toBe('pending')
  })

  it('showActionSheet completes with the index; a cancelled sheet settles neither way', async () => {
    const p = $notice.showActionSheet(['保存图片', '分享'])
    await overlayShown()
    // The last item of two, hence index 1.
    last('.van-action-sheet__item').click()
    await expect(p).resolves.toBe(1)

    const q = $notice.showActionSheet(['a'])
    await overlayShown()
    last('.van-action-sheet__cancel').click()
    expect(await settledYet(q)).toBe('pending')
  })
})

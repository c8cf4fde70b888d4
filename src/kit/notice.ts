// Notices: toast, loading mask, modal and action sheet, on Vant.
// One toast-like notice at a time: a toast takes the loading mask's place and the other way round.
// Everything mounts on <body>, so a toast stays up while pages change underneath.
import { createApp, h, ref, type App, type Plugin } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { registerBackInterceptor } from './back'
import { KitError } from './files'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** Default 'success', as on the phone. */
  icon?: ToastIcon
  /** ms; default 1500; 0 keeps it until hideToast. */
  duration?: number
  /** Blocks taps on the screen below while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export const DEFAULT_TOAST_DURATION = 1500

type NoticeKind = 'toast' | 'loading'

let current: { kind: NoticeKind; id: number } | null = null
let seq = 0
let timer: ReturnType<typeof setTimeout> | undefined

function closeNotice(id: number): void {
  if (current?.id !== id) return
  current = null
  clearTimeout(timer)
  closeToast()
}

// Vant's own timer is not restarted when the same text shows twice; the kit keeps the time itself.
function openToast(options: ToastOptions): () => void {
  clearTimeout(timer)
  const id = ++seq
  current = { kind: 'toast', id }
  const icon = options.icon ?? 'success'
  vantToast({
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
    message: String(options.title ?? ''),
    forbidClick: !!options.mask,
    duration: 0,
    wordBreak: 'break-word',
  })
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  if (duration > 0) timer = setTimeout(() => closeNotice(id), duration)
  return () => closeNotice(id)
}

function openLoading(options: LoadingOptions): () => void {
  clearTimeout(timer)
  const id = ++seq
  current = { kind: 'loading', id }
  showLoadingToast({
    message: String(options.title ?? ''),
    forbidClick: !!options.mask,
    duration: 0,
    wordBreak: 'break-word',
  })
  return () => closeNotice(id)
}

export function showToast(options: ToastOptions): void {
  openToast(options)
}

/** Hides the toast; a loading mask stays. */
export function hideToast(): void {
  if (current?.kind === 'toast') closeNotice(current.id)
}

export function showLoading(options: LoadingOptions = {}): void {
  openLoading(options)
}

/** Hides the loading mask; a toast that took its place stays. */
export function hideLoading(): void {
  if (current?.kind === 'loading') closeNotice(current.id)
}

const NEITHER: ModalResult = { confirm: false, cancel: false }
let endOpenModal: ((r: ModalResult) => void) | undefined

/** Resolves { confirm: true } or { cancel: true }; closed by back (or replaced), neither. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  // Vant has one dialog: a new modal replaces the open one.
  endOpenModal?.({ ...NEITHER })
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const end = (r: ModalResult) => {
      if (settled) return
      settled = true
      if (endOpenModal === end) endOpenModal = undefined
      unregister()
      resolve(r)
    }
    endOpenModal = end
    let closeDialog: (() => void) | undefined
    const unregister = registerBackInterceptor(() => {
      closeDialog?.()
      end({ ...NEITHER })
      return true
    })
    void import('./overlays').then(({ showDialog, closeDialog: close }) => {
      // Replaced or closed by back while the dialog module was loading.
      if (settled) return
      closeDialog = close
      showDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonColor: options.cancelColor,
        confirmButtonColor: options.confirmColor,
        closeOnPopstate: false,
        closeOnClickOverlay: false,
        allowHtml: false,
      }).then(
        () => end({ confirm: true, cancel: false }),
        () => end({ confirm: false, cancel: true }),
      )
    })
  })
}

let cancelOpenSheet: (() => void) | undefined

/** Resolves with the tapped item's index; rejects KitError { errMsg } when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  cancelOpenSheet?.()
  return new Promise<number>((resolve, reject) => {
    const show = ref(false)
    const host = document.createElement('div')
    document.body.appendChild(host)
    let sheetApp: App | undefined
    let settled = false

    const cleanup = () => {
      if (!sheetApp) return
      sheetApp.unmount()
      sheetApp = undefined
      host.remove()
    }
    const settle = (done: () => void) => {
      if (settled) return
      settled = true
      if (cancelOpenSheet === cancel) cancelOpenSheet = undefined
      unregister()
      show.value = false
      done()
      // onClosed unmounts after the slide-out; this is the fallback when no transition runs.
      setTimeout(cleanup, 600)
    }
    const cancel = () => settle(() => reject(new KitError('showActionSheet:fail cancel')))

    const actions = options.itemList.map((name) => ({ name, color: options.itemColor }))
    cancelOpenSheet = cancel
    const unregister = registerBackInterceptor(() => {
      cancel()
      return true
    })
    void import('./overlays').then(({ ActionSheet }) => {
      // Cancelled while the sheet module was loading.
      if (settled) {
        host.remove()
        return
      }
      sheetApp = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions,
            cancelText: '取消',
            closeOnClickAction: false,
            closeOnPopstate: false,
            teleport: 'body',
            'onUpdate:show': (v: boolean) => {
              if (!v) cancel()
            },
            onSelect: (_action: unknown, index: number) => settle(() => resolve(index)),
            onClosed: cleanup,
          }),
      })
      sheetApp.mount(host)
      show.value = true
    })
  })
}

// ---- $notice: the app's notice object ----

export interface Notice {
  /** Blocking loading mask; completes with its hide function once it shows. */
  showLoading(title?: string): Promise<() => void>
  hideLoading(): void
  /** Text toast for 1000 ms with a blocking mask; completes with its hide function once it shows. */
  showToast(title?: string): Promise<() => void>
  hideToast(): void
  /** Completes on confirm, fails with no value on cancel, settles neither way when closed otherwise. */
  showModal(title?: string, content?: string, cancelText?: string, confirmText?: string): Promise<void>
  /** Completes with the tapped index; a cancelled sheet settles neither way. */
  showActionSheet(itemList: string[]): Promise<number>
}

export const $notice: Notice = {
  showLoading(title = '加载中') {
    return Promise.resolve(openLoading({ title, mask: true }))
  },
  hideLoading,
  showToast(title = '抱歉，服务器开小差了~') {
    return Promise.resolve(openToast({ title, icon: 'none', duration: 1000, mask: true }))
  },
  hideToast,
  showModal(title = '', content = '', cancelText = '取消', confirmText = '确定') {
    return new Promise<void>((resolve, reject) => {
      void showModal({ title, content, cancelText, confirmText, showCancel: true }).then((r) => {
        if (r.confirm) resolve()
        // fails with no value, as the screens expect
        else if (r.cancel) reject(undefined)
      })
    })
  },
  showActionSheet(itemList) {
    return new Promise<number>((resolve) => {
      showActionSheet({ itemList }).then(resolve, () => {
        // cancelled: settles neither way
      })
    })
  },
}

/** Makes $notice reachable in every template. */
export const noticePlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$notice = $notice
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $notice: Notice
  }
}

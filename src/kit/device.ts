// Device services: system info, network, clipboard, phone calls, pictures, location, layout.
import { nextTick } from 'vue'
import { config } from '@/config'
import { registerBackInterceptor } from './back'
import { KitError, isSavedFilePath, readTempFile, registerTempFile, resolveFileUrl } from './files'
import { platformOf, type Platform } from './platform'

export { platformOf, type Platform }

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  /** Model name from the user agent ('iPhone', 'Pixel 7'), '' when unknown. */
  model: string
  /** 'iOS 17.2', 'Android 14', ... */
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

/** The app's frame is at most this wide on large screens. */
export const MAX_FRAME_WIDTH = 480

function modelOf(ua: string, platform: Platform): string {
  if (platform === 'ios') return /iPad/i.test(ua) || /Macintosh/i.test(ua) ? 'iPad' : /iPod/i.test(ua) ? 'iPod' : 'iPhone'
  if (platform === 'android') {
    const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)
    const model = m?.[1]?.trim() ?? ''
    return model === 'K' || model === 'wv' ? '' : model
  }
  return ''
}

function systemOf(ua: string, platform: Platform): string {
  if (platform === 'ios') {
    const m = /OS (\d+(?:[_.]\d+)*) like Mac OS X/i.exec(ua)
    return m ? `iOS ${m[1].replace(/_/g, '.')}` : 'iOS'
  }
  if (platform === 'android') {
    const m = /Android\s*([\d.]+)/i.exec(ua)
    return m ? `Android ${m[1]}` : 'Android'
  }
  return { windows: 'Windows', mac: 'macOS', linux: 'Linux', other: '' }[platform]
}

let probe: HTMLDivElement | undefined

/** The safe-area insets as CSS env() gives them; 0 where the browser has none. */
function measureInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
  }
  const cs = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
}

/**
 * Height in px of the status bar over the page (the top safe-area inset; 0 where the browser has
 * none). The one value every page or component with a bar of its own pads its top by.
 */
export function statusBarHeight(): number {
  return measureInsets().top
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const platform = platformOf(ua, navigator.maxTouchPoints ?? 0)
  const windowWidth = Math.min(window.innerWidth, MAX_FRAME_WIDTH)
  const windowHeight = window.innerHeight
  const insets = measureInsets()
  return {
    platform,
    model: modelOf(ua, platform),
    system: systemOf(ua, platform),
    statusBarHeight: insets.top,
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      left: insets.left,
      right: windowWidth - insets.right,
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
  }
}

export interface AppBaseInfo {
  appName: string
  appVersion: string
  appVersionCode: number
}

export function getAppBaseInfo(): AppBaseInfo {
  return { appName: 'Tessavin', appVersion: config.version, appVersionCode: config.versionCode }
}

// ---- network ----

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function currentNetworkType(): string {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!conn) return 'unknown'
  if (conn.type === 'wifi' || conn.type === 'ethernet') return conn.type
  if (conn.type === 'none') return 'none'
  const eff = conn.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** Calls fn on every change between online and offline; answers the function that stops it. */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void {
  const handler = () => fn({ isConnected: navigator.onLine, networkType: currentNetworkType() })
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}

// ---- clipboard ----

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  document.body.appendChild(ta)
  const active = document.activeElement as HTMLElement | null
  ta.select()
  ta.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  active?.focus?.()
  return ok
}

export async function setClipboardData(text: string): Promise<void> {
  const data = String(text ?? '')
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(data)
      return
    } catch {
      // Refused (no permission, not focused): the old way still works on most phones.
    }
  }
  if (!copyWithTextarea(data)) throw new KitError('setClipboardData:fail')
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new KitError('getClipboardData:fail not supported')
  try {
    return await navigator.clipboard.readText()
  } catch (e) {
    throw new KitError(`getClipboardData:fail ${e instanceof Error ? e.message : String(e)}`)
  }
}

// ---- phone, links ----

function clickLink(href: string, download?: string, newTab = false): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  if (newTab) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function makePhoneCall(phoneNumber: string): void {
  // Only dialable characters reach the tel: link.
  const number = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!number) return
  clickLink(`tel:${number}`)
}

/**
 * Opens an outside web page (http or https only) in a new browser window that cannot reach
 * back into the app; where the browser refuses a new window, the page opens in this one.
 */
export function openBrowser(url: string): boolean {
  let href: URL
  try {
    href = new URL(String(url ?? ''))
  } catch {
    return false
  }
  if (href.protocol !== 'http:' && href.protocol !== 'https:') return false
  // ("noopener" in the features would make open() answer null even when the window opened)
  const w = window.open(href.href, '_blank')
  if (w) w.opener = null
  else window.location.assign(href.href)
  return true
}

export function exitApp(): void {
  window.close()
}

// ---- pictures ----

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export interface TempFileInfo {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFileInfo[]
}

let cancelPendingPicker: (() => void) | undefined

/** Opens the picker; call it from a tap (browsers open pickers on a user gesture only). */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  // A picker whose cancel the browser never reported ends here.
  cancelPendingPicker?.()

  return new Promise<ChooseImageResult>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let done = false
    const finish = () => {
      done = true
      cancelPendingPicker = undefined
      input.remove()
    }
    const cancel = () => {
      if (done) return
      finish()
      reject(new KitError('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => {
      if (done) return
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (!files.length) {
        reject(new KitError('chooseImage:fail cancel'))
        return
      }
      const tempFiles = files.map((f) => ({ path: registerTempFile(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', cancel)
    cancelPendingPicker = cancel
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the picture shown first. */
  current?: string | number
}

let releasePreviewBack: (() => void) | undefined

/** Full-screen pictures; a tap or the back closes them. */
export function previewImage(options: PreviewImageOptions): void {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const { current } = options
  let start = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  if (start < 0 || start >= urls.length) start = 0

  const open = async (images: string[]) => {
    const { showImagePreview } = await import('./overlays')
    // Vant has one preview: a new one takes over the open one's back handling.
    releasePreviewBack?.()
    const instance = showImagePreview({
      images,
      startPosition: start,
      closeOnPopstate: false,
      onClose: () => release(),
    })
    const unregister = registerBackInterceptor(() => {
      release()
      instance?.close?.()
      return true
    })
    const release = () => {
      unregister()
      if (releasePreviewBack === release) releasePreviewBack = undefined
    }
    releasePreviewBack = release
  }
  if (urls.some(isSavedFilePath)) {
    void Promise.all(urls.map((u) => resolveFileUrl(u).catch(() => u))).then(open)
  } else void open(urls)
}

function downloadName(path: string, type: string): string {
  if (!/^(blob|data|kitfile):/.test(path)) {
    const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '')
    if (/\.\w{2,5}$/.test(last)) return last
  }
  const ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg'
  return `IMG_${Date.now()}.${ext}`
}

/** In the browser: downloads the picture (temp, saved, data: or http address). */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!filePath) throw new KitError('saveImageToPhotosAlbum:fail no file')
  let blob: Blob | undefined
  try {
    blob = await readTempFile(filePath)
  } catch {
    blob = undefined
  }
  if (blob) {
    const url = URL.createObjectURL(blob)
    clickLink(url, downloadName(filePath, blob.type))
    // The download has taken the address by the next turn; free it a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60000)
    return
  }
  if (/^https?:/i.test(filePath)) {
    // A foreign host that refuses to be read: let the browser open it, the member saves it there.
    clickLink(filePath, downloadName(filePath, ''), true)
    return
  }
  throw new KitError('saveImageToPhotosAlbum:fail file not found')
}

// ---- location ----

export interface LocationResult {
  latitude: number
  longitude: number
  address?: string
}

export function getLocation(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new KitError('getLocation:fail not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new KitError(`getLocation:fail ${err.code === err.PERMISSION_DENIED ? 'auth deny' : err.message || 'unavailable'}`)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

// ---- layout ----

/** The drawn rectangle of an element (or the first match of a selector) after the next render. */
export async function queryRect(target: Element | string): Promise<DOMRect | null> {
  await nextTick()
  let el: Element | null = null
  if (typeof target === 'string') {
    try {
      el = document.querySelector(target)
    } catch {
      el = null
    }
  } else el = target ?? null
  return el && el.isConnected ? el.getBoundingClientRect() : null
}

/** n/750 of the window width, in px. */
export function rpx(n: number): number {
  return (n * Math.min(window.innerWidth, MAX_FRAME_WIDTH)) / 750
}

/*
 * Runs the device helpers in a simulated DOM, with the browser parts they depend on replaced: the
 * user agent, window width, online flag, clipboard, window.open and the click of links and file
 * inputs. Most tests stub one such part, call the helper, and compare its answer or what the stub
 * recorded. The stubs sit on shared globals and prototypes, so the cleanup after each test is what
 * keeps one case from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  getAppBaseInfo,
  getSystemInfoSync,
  makePhoneCall,
  openBrowser,
  onNetworkStatusChange,
  platformOf,
  previewImage,
  queryRect,
  rpx,
  setClipboardData,
} from './device'
import { nextTick } from 'vue'
import { readTempFile } from './files'
import { runBackInterceptors } from './back'

// Spies and stubbed globals are undone separately: restoreAllMocks puts back spied getters and
// prototype methods, unstubAllGlobals puts back navigator and innerWidth. Elements are removed by
// selector, so the hidden div that measures the insets stays attached and can be reused.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  for (const el of document.body.querySelectorAll('#box, textarea, input, a')) el.remove()
})

describe('platform', () => {
  // The touch count matters as much as the text: the same Macintosh user agent is 'ios' with 5
  // touch points and 'mac' with 0.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 0, 'mac'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 Chrome/120 Mobile', 5, 'android'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30', 5, 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 0, 'linux'],
    ['curl/8.0', 0, 'other'],
  ])('%s (touch points %i) is %s', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform)
  })

  // On Android the model is the part after the version, with a locale such as "ko-kr;" skipped and
  // " Build/..." cut off, so the third row yields 'LG-L160L'. A model of 'K' is turned into an
  // empty string. On iOS the underscores of the version become dots, 17_2 to 17.2.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone', 'iOS 17.2'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36', 'android', 'Pixel 7', 'Android 13'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30', 'android', 'LG-L160L', 'Android 4.0.3'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', '', 'Android 10'],
  ])('system info of %s', (ua, platform, model, system) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, model, system })
  })
})

describe('window measures', () => {
  // The second row passes the 480 px frame limit: 1280 is cut to 480, so rpx(30) is 30 * 480 / 750
  // = 19.2, while at 375 px it is 15.
  it.each([
    [375, 375],
    [1280, 480],
  ])('a window %i px wide gives windowWidth %i and rpx on it', (inner, width) => {
    vi.stubGlobal('innerWidth', inner)
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(width)
    expect(rpx(750)).toBe(width)
    expect(rpx(30)).toBeCloseTo((30 * width) / 750)
    // No safe-area insets in this browser.
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(info.safeArea).toMatchObject({ top: 0, left: 0, right: width, width })
  })

  // Each null has its own cause: '#missing' matches nothing, '###bad selector' makes querySelector
  // throw and the error is caught, and the removed element fails the isConnected check. Without
  // that check a detached element would answer a rectangle of zeros instead of null.
  it('queryRect answers the rectangle of an element or selector, null when absent', async () => {
    const el = document.createElement('div')
    el.id = 'box'
    document.body.appendChild(el)
    expect(await queryRect('#box')).toBeInstanceOf(DOMRect)
    expect(await queryRect(el)).toBeInstanceOf(DOMRect)
    expect(await queryRect('#missing')).toBeNull()
    expect(await queryRect('###bad selector')).toBeNull()
    el.remove()
    expect(await queryRect(el)).toBeNull()
  })
})

describe('app base info', () => {
  it('names the app and its version', () => {
    // The version code is a literal, so a change of config.versionCode has to be made here too;
    // the version is compared with the build constant.
    expect(getAppBaseInfo()).toEqual({ appName: 'Tessavin', appVersion: __APP_VERSION__, appVersionCode: 205 })
  })
})

describe('network', () => {
  it('reports online and offline until stopped', () => {
    const fn = vi.fn()
    const stop = onNetworkStatusChange(fn)
    const online = vi.spyOn(navigator, 'onLine', 'get')
    // onLine has to change before the event is sent, because the handler reads navigator.onLine
    // when it runs and ignores which event called it. The third event comes after stop(), so
    // exactly two calls are recorded.
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(fn.mock.calls.map((c) => c[0].isConnected)).toEqual([false, true])
    expect(fn.mock.calls[0][0].networkType).toBe('none')
  })
})

describe('clipboard', () => {
  function stubExecCommand(result: boolean) {
    const copied: string[] = []
    const exec = vi.fn((cmd: string) => {
      // The text is read during the call itself, since copyWithTextarea removes its textarea right
      // afterwards.
      const ta = document.querySelector('textarea')
      if (cmd === 'copy' && ta) copied.push(ta.value)
      return result
    })
    // Configurable, so that the afterEach below can delete it; a property defined this way is not
    // undone by the shared cleanup.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
    return { exec, copied }
  }
  afterEach(() => {
    delete (document as unknown as Record<string, unknown>).execCommand
  })

  it('writes with the async clipboard when it is allowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // A plain object is enough as navigator here, because setClipboardData reads nothing from it
    // but clipboard.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { exec } = stubExecCommand(true)
    await setClipboardData('邀请码 ABC')
    expect(writeText).toHaveBeenCalledWith('邀请码 ABC')
    expect(exec).not.toHaveBeenCalled()
  })

  // The two rows reach copyWithTextarea by different paths: a rejected writeText is caught, and a
  // missing clipboard skips the attempt altogether.
  it.each([
    ['refused', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['missing', undefined],
  ])('falls back to execCommand when the async clipboard is %s', async (_name, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    const { copied } = stubExecCommand(true)
    await setClipboardData('https://t.example/#/pages/user/share?code=1')
    expect(copied).toEqual(['https://t.example/#/pages/user/share?code=1'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    stubExecCommand(false)
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
  })
})

describe('phone call', () => {
  // Everything but digits and + * # , ; is dropped before the link is built, so spaces and dashes
  // vanish, a leading + stays, and markup after 123 cannot get into the href.
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['123"><script>', 'tel:123'],
  ])('%s dials %s', (input, href) => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall(input)
    expect(hrefs).toEqual([href])
  })
})

describe('openBrowser', () => {
  it('opens an http(s) page in a new window that cannot reach back; other links open nothing', () => {
    const opened: unknown[] = []
    // Starts with a non-null opener so the test can see it being cleared. Returning a window also
    // keeps openBrowser off its fallback, which would navigate the current page.
    const win = { opener: {} as unknown }
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(url)
      return win as Window
    })
    expect(openBrowser('https://www.tessavin.com/download')).toBe(true)
    expect(opened).toEqual(['https://www.tessavin.com/download'])
    expect(win.opener).toBeNull()
    // The first two links parse as URLs and are turned down by their protocol; the last two make
    // the URL constructor throw.
    for (const link of ['javascript:alert(1)', 'data:text/html,x', '', 'not a link']) expect(openBrowser(link)).toBe(false)
    expect(opened).toHaveLength(1)
  })
})

describe('chooseImage', () => {
  // Replaces the native picker: click() answers at once with a change or cancel event. This works
  // only because chooseImage attaches its listeners before it clicks. The returned array gives the
  // tests the input element, which chooseImage itself removes.
  function pickWith(files: File[] | 'cancel') {
    const inputs: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      if (files === 'cancel') this.dispatchEvent(new Event('cancel'))
      else {
        // An own property hides the prototype's files accessor, which would not accept a plain
        // array.
        Object.defineProperty(this, 'files', { value: files, configurable: true })
        this.dispatchEvent(new Event('change'))
      }
    })
    return inputs
  }

  it('answers temp paths that read back as the picked files', async () => {
    const a = new File(['A'], 'a.jpg', { type: 'image/jpeg' })
    const b = new File(['BB'], 'b.png', { type: 'image/png' })
    const inputs = pickWith([a, b])
    const res = await chooseImage({ count: 9, sourceType: ['album'] })
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(res.tempFiles).toEqual([
      { path: res.tempFilePaths[0], size: 1, name: 'a.jpg', type: 'image/jpeg' },
      { path: res.tempFilePaths[1], size: 2, name: 'b.png', type: 'image/png' },
    ])
    // toBe asks for the very same File object, not a copy with equal content.
    expect(await readTempFile(res.tempFilePaths[1])).toBe(b)
    expect(inputs[0].isConnected).toBe(false)
  })

  it('keeps at most count files and opens the camera alone for sourceType camera', async () => {
    // Two files are delivered although the input is not multiple, so it is the slice to count that
    // leaves one.
    const inputs = pickWith([new File(['1'], '1.jpg'), new File(['2'], '2.jpg')])
    const res = await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(res.tempFilePaths).toHaveLength(1)
    expect(inputs[0].multiple).toBe(false)
    expect(inputs[0].getAttribute('capture')).toBe('environment')
  })

  it('rejects when the picker is cancelled', async () => {
    pickWith('cancel')
    await expect(chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('previewImage', () => {
  it('shows the pictures from the current one, and the back closes it once', async () => {
    // current is an address here; its index in urls is 1, which the preview shows as '2 / 2'.
    previewImage({ urls: ['https://img.kit.test/a.jpg', 'https://img.kit.test/b.jpg'], current: 'https://img.kit.test/b.jpg' })
    // The preview loads its module on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    await nextTick()
    const preview = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].pop()
    expect(preview()?.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    // The interceptor unregisters before it closes the preview and returns true. The last call in
    // this test therefore finds nothing left to take the back and answers false.
    expect(runBackInterceptors()).toBe(true)
    await nextTick()
    // Hiding may lag behind the close call, so the style is polled every 50 ms for up to 1.5 s.
    await vi.waitFor(() => expect(preview()?.style.display).toBe('none'), { timeout: 1500, interval: 50 })
    expect(runBackInterceptors()).toBe(false)
  })
})

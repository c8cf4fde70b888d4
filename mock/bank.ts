// The stand-in bank's own small pages, for the addresses the app frames in `pages/index/pay`:
// wallet sign-up (the app's "/v2/index/payment/register-url/<token>"), card binding and quick-pay
// signing (addresses the stand-in hands out itself). Each page says what the real step would do
// and has one button that completes it on the stand-in (POST /v2/index/mock-bank/complete); then
// it tells the app's frame it is done, so the member is back where the step began.
// Plain text only (no imports): the dev and preview servers serve these pages too (vite.config.ts),
// since the service worker never answers the navigation of a frame.

export type BankStep = 'register' | 'bind' | 'quick-pay'

export const BANK_PAGE_PREFIX = '/v2/index/mock-bank/'
export const REGISTER_PREFIX = '/v2/index/payment/register-url/'
/** The message a finished bank page posts to the frame's window. */
export const BANK_DONE_MESSAGE = 'bank-page-done'

const TEXTS: Record<BankStep, { title: string; what: string; button: string }> = {
  register: {
    title: '钱包开户签约',
    what: '正式环境里，这里是平安银行的开户签约页面：核对身份、设置支付密码、签署协议。模拟平台上点下面的按钮即完成开户签约，钱包就可以充值和支付了。',
    button: '完成开户签约',
  },
  bind: {
    title: '绑定银行卡',
    what: '正式环境里，这里是平安银行的绑卡页面：填写卡号和预留手机号并短信验证。模拟平台上点下面的按钮即绑定一张平安银行借记卡，可用于充值和快捷支付。',
    button: '完成绑卡',
  },
  'quick-pay': {
    title: '快捷支付签约',
    what: '正式环境里，这里是平安银行的快捷支付签约页面。模拟平台上点下面的按钮即为你的充值卡开通快捷支付。',
    button: '完成签约',
  },
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/** A value for a script block: JSON that cannot end the block. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/** The step and its key of a bank page address, undefined when the address is none of them. */
export function bankPageOf(url: URL): { step: BankStep; key: string } | undefined {
  if (url.pathname.startsWith(REGISTER_PREFIX)) {
    return { step: 'register', key: decodeURIComponent(url.pathname.slice(REGISTER_PREFIX.length)) }
  }
  if (url.pathname.startsWith(BANK_PAGE_PREFIX)) {
    const step = url.pathname.slice(BANK_PAGE_PREFIX.length) as BankStep
    if (step === 'bind' || step === 'quick-pay') return { step, key: url.searchParams.get('ticket') ?? '' }
  }
  return undefined
}

/** The page of a step; `key` is the wallet token (sign-up) or the ticket the stand-in handed out. */
export function bankPageHtml(step: BankStep, key: string): string {
  const t = TEXTS[step]
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}（模拟）</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #161616; background: #f5f6f8; }
  main { padding: 24px 20px; }
  .tag { display: inline-block; padding: 2px 8px; border-radius: 4px; background: #ff6a00; color: #fff; font-size: 12px; }
  h1 { margin: 12px 0 8px; font-size: 20px; }
  p { margin: 0 0 20px; color: #555; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 24px; background: #e4393c; color: #fff; font-size: 16px; }
  button:disabled { opacity: .6; }
  [role=status] { margin-top: 16px; color: #161616; }
</style>
</head>
<body>
<main>
  <span class="tag">模拟银行页面</span>
  <h1>${escapeHtml(t.title)}</h1>
  <p>${escapeHtml(t.what)}</p>
  <button id="complete" type="button">${escapeHtml(t.button)}</button>
  <div id="status" role="status"></div>
</main>
<script>
  const step = ${scriptValue(step)}
  const key = ${scriptValue(key)}
  const button = document.getElementById('complete')
  const status = document.getElementById('status')
  button.addEventListener('click', async () => {
    button.disabled = true
    status.textContent = '处理中…'
    try {
      const res = await fetch(${scriptValue(BANK_PAGE_PREFIX + 'complete')}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ step, key }),
      })
      const body = await res.json()
      if (body.code !== 200) throw new Error(body.msg || '办理失败')
      status.textContent = '已完成，正在返回'
      if (window.parent !== window) window.parent.postMessage({ type: ${scriptValue(BANK_DONE_MESSAGE)}, step }, '*')
      else status.textContent = '已完成，请回到应用'
    } catch (e) {
      status.textContent = e instanceof Error ? e.message : '办理失败'
      button.disabled = false
    }
  })
</script>
</body>
</html>
`
}

// The request layer: every call of the platform's web API goes through request (JSON,
// "/v2/index/...") or formRequest (form-encoded, "/v1/user/..."). Each shows every
// server-side failure itself as a toast and fails; a request that gets no answer fails
// without a toast.
import { md5 } from 'js-md5'
import { getCurrentPages, navigateTo, request as send, showToast, type RequestOptions as SendOptions } from '@/kit'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { isLoginRoute, LOGIN_PAGE } from '@/router/constants'
import { routeUrl } from '@/router/url'
import { getToken } from './auth'
import { warn } from './debug'

export interface RequestOptions {
  url: string
  method?: 'post' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiEnvelope<T = any> {
  code: number
  msg: string
  data: T
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface FormEnvelope<T = any> {
  status: number
  msg: string
  data: T
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  data: ApiEnvelope<T>
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface FormResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  data: FormEnvelope<T>
}
export interface Paged<T> {
  list: T[]
  total?: number
  [k: string]: unknown
}

const SYSTEM_ERROR = '系统错误，请稍后再试'
/** The `code` of a JSON answer. */
const ApiCode = { Ok: 200, SignedOut: 401, ServerError: 500 } as const
/** The `status` of a form answer. */
const FormStatus = { Ok: 1, SignedOut: 100, ServerError: 500 } as const

const NETWORK_ERROR = '网络错误'
const FORM_SIGNED_OUT = '你已被登出，请重新登录'
const LONG = 5000
const SHORT = 1000

function toast(title: unknown, duration: number): void {
  showToast({ title: String(title ?? ''), icon: 'none', duration, mask: false })
}

/** A lost sign-in opens the login page, unless a sign-in page is already on top. */
function openLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && isLoginRoute(top.route)) return
  navigateTo(routeUrl(LOGIN_PAGE))
}

/** The envelope field (`code` or `status`) of a body, undefined when the body has none. */
function envelopeField(body: unknown, field: 'code' | 'status'): number | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const v = (body as Record<string, unknown>)[field]
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

function messageOf(body: unknown): unknown {
  return (body as Record<string, unknown>).msg
}

type Raw = { statusCode: number; header: Record<string, string>; data: unknown }

async function transport(options: SendOptions, url: string): Promise<Raw> {
  try {
    return await send(options)
  } catch (err) {
    // No answer (offline, time-out, refused): the caller decides what the member sees.
    warn('request failed without an answer', url, err)
    throw err
  }
}

/** What the kit sends for a JSON request of "/v2/index/...": the headers read at this call. */
export function apiSendOptions(opts: RequestOptions): SendOptions {
  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    // The stored token exactly as stored, read at every call (empty when signed out).
    Authorization: getToken(),
    'App-Id': config.appId,
    'Department-Id': String(globalData.department_id),
    ...opts.header,
  }
  return { url: config.apiBase + opts.url, method: 'POST', header, data: opts.data ?? {}, timeout: config.timeout }
}

/** JSON request of "/v2/index/..."; completes with the whole response when the body's code is 200. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(opts: RequestOptions): Promise<ApiResponse<T>> {
  const res = await transport(apiSendOptions(opts), opts.url)
  const code = envelopeField(res.data, 'code')
  if (code === ApiCode.Ok) return res as ApiResponse<T>
  if (code === undefined) {
    toast(NETWORK_ERROR, LONG)
  } else if (code === ApiCode.SignedOut) {
    toast(messageOf(res.data), LONG)
    openLogin()
  } else if (code === ApiCode.ServerError) {
    toast(SYSTEM_ERROR, LONG)
  } else {
    toast(messageOf(res.data), SHORT)
  }
  warn('request failed', opts.url, code, res.data)
  throw res
}

/** The signature of a form request made at `time` (Unix seconds). */
export function formSignature(time: number): string {
  return md5(String(time) + config.signText)
}

/** Form request of "/v1/user/..."; completes with the whole response when the body's status is 1. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function formRequest<T = any>(opts: RequestOptions): Promise<FormResponse<T>> {
  const time = Math.floor(Date.now() / 1000)
  const data: Record<string, unknown> = {
    ...opts.data,
    // Added after the caller's fields, so they replace any of the same name.
    time,
    version: '1.0.0',
    token: formSignature(time),
    department_id: config.formDepartmentId,
    // The stored token at this call, so a sign-in or sign-out within the run is followed.
    authToken: getToken(),
  }
  const header: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', ...opts.header }
  const res = await transport({ url: config.apiBase + opts.url, method: 'POST', header, data, timeout: config.timeout }, opts.url)
  const status = envelopeField(res.data, 'status')
  if (status === FormStatus.Ok) return res as FormResponse<T>
  if (status === undefined) {
    toast(NETWORK_ERROR, LONG)
  } else if (status === FormStatus.SignedOut) {
    toast(FORM_SIGNED_OUT, LONG)
    openLogin()
  } else if (status === FormStatus.ServerError) {
    toast(SYSTEM_ERROR, LONG)
  } else {
    toast(messageOf(res.data), SHORT)
  }
  warn('form request failed', opts.url, status, res.data)
  throw res
}

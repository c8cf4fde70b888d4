// Helpers that every handler module of the stand-in platform uses.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { db, findUser, type MockUser } from './db'

export type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export const LOST_SIGN_IN_MSG = '登录已失效，请重新登录'
export const FORM_LOST_SIGN_IN_MSG = '你已被登出，请重新登录'

// ---- JSON interface (/v2/index/...): { code, msg, data } ----

/** Success envelope, code 200. */
export function ok(data: unknown = {}, msg = 'success'): Response {
  return HttpResponse.json({ code: 200, msg, data })
}

/** Failure envelope with the given code (transport status 200, as the platform answers). */
export function fail(code: number, msg: string, data: unknown = null): Response {
  return HttpResponse.json({ code, msg, data })
}

// ---- form interface (/v1/user/...): { status, msg, data } ----

export function formOk(data: unknown = {}, msg = 'success'): Response {
  return HttpResponse.json({ status: 1, msg, data })
}

export function formFail(status: number, msg: string, data: unknown = null): Response {
  return HttpResponse.json({ status, msg, data })
}

// ---- paging: page (from 1) and page_size -> data.list ----

export interface PagedPayload<T> {
  list: T[]
  total: number
  page: number
  page_size: number
}

/** One page of the rows, as list endpoints answer it in `data`. */
export function paged<T>(list: T[], body: Body, defaultSize = 10): PagedPayload<T> {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const size = Math.max(1, Math.floor(Number(body.page_size)) || defaultSize)
  return { list: list.slice((page - 1) * size, page * size), total: list.length, page, page_size: size }
}

/** ok() of one page of the rows, with extra payload fields when given. */
export function okPaged<T>(list: T[], body: Body, extra: Record<string, unknown> = {}): Response {
  return ok({ ...paged(list, body), ...extra })
}

// ---- request bodies ----

/** The request body as a record: JSON, form-encoded or multipart (files stay File values). */
export async function bodyOf(request: Request): Promise<Body> {
  const type = request.headers.get('content-type') ?? ''
  const copy = request.clone()
  if (type.includes('multipart/form-data')) {
    const form = await copy.formData()
    const out: Body = {}
    form.forEach((value, key) => {
      out[key] = value
    })
    return out
  }
  const text = await copy.text()
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

// ---- sign-in ----

/** The member whose login token the request carries ("Authorization"), or undefined. */
export function optionalUser(request: Request): MockUser | undefined {
  const token = request.headers.get('authorization') ?? ''
  const id = token ? db.sessions[token] : undefined
  return id === undefined ? undefined : findUser(id)
}

/**
 * The signed-in member of the request. An unknown or missing token ends the handler with
 * the lost-sign-in answer (code 401), thrown as a response, so handlers simply write
 * `const user = currentUser(request)`.
 */
export function currentUser(request: Request): MockUser {
  const user = optionalUser(request)
  if (!user) throw fail(401, LOST_SIGN_IN_MSG)
  return user
}

/** The member of a form request, by its `authToken` field; else the form lost-sign-in answer. */
export function currentFormUser(body: Body): MockUser {
  const id = body.authToken ? db.sessions[String(body.authToken)] : undefined
  const user = id === undefined ? undefined : findUser(id)
  if (!user) throw formFail(100, FORM_LOST_SIGN_IN_MSG)
  return user
}

// ---- routes ----

export interface RouteContext {
  request: Request
  body: Body
}

type Resolver = (ctx: RouteContext) => Response | Promise<Response>

/** POST handler for the JSON endpoint "/v2/index/<path>" (path as "user/login"), on any origin. */
export function route(path: string, fn: Resolver): HttpHandler {
  return http.post(`*/v2/index/${path.replace(/^\/+/, '')}`, async ({ request }) => fn({ request, body: await bodyOf(request) }))
}

/** POST handler for the form endpoint "/v1/user/<path>" (path as "message-detail"). */
export function formRoute(path: string, fn: Resolver): HttpHandler {
  return http.post(`*/v1/user/${path.replace(/^\/+/, '')}`, async ({ request }) => fn({ request, body: await bodyOf(request) }))
}

// What a web request sends, worked out from its options: shared by the transport and the start
// script (kit/start), so a request sent at start and the app's own are the same request. Free of Vue.
import type { RequestOptions } from './transport'

/** A request as fetch sends it. */
export interface PreparedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: BodyInit | undefined
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === wanted) return v
  return undefined
}

export function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== wanted))
}

export function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function toParams(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined) params.append(k, fieldText(v))
    }
  }
  return params
}

export function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/** An XMLHttpRequest's response headers ("name: value" lines), names lower-cased. */
export function headersOf(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return out
}

/** The address, headers and body of a request: form fields encoded, other records as JSON. */
export function prepareRequest(options: RequestOptions): PreparedRequest {
  const { method = 'POST', data } = options
  let url = options.url
  let headers = { ...(options.header ?? {}) }
  let body: BodyInit | undefined
  const contentType = headerValue(headers, 'Content-Type') ?? ''

  if (method === 'GET' || method === 'HEAD') {
    // As in the phone kit: the fields of a GET go into the query.
    const query = typeof data === 'string' ? data : toParams(data).toString()
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (data !== undefined) {
    if (/application\/x-www-form-urlencoded/i.test(contentType)) {
      body = typeof data === 'string' ? data : toParams(data).toString()
    } else if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob || data instanceof FormData) {
      body = data
    } else {
      if (!contentType) headers = { ...headers, 'Content-Type': 'application/json' }
      body = JSON.stringify(data)
    }
  }
  return { url, method, headers, body }
}

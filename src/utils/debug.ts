// Debug lines for developers: console only, never shown to members.
//
// Output is on in development builds and off in production builds and in unit tests; a build
// with VITE_DEBUG_LOG=true keeps it on, and setDebugOutput() switches it at run time (tests).
// Each line carries its level and where it was written: "at <source path>:<line>".
// Every argument passes through redact(), so a logged record never shows a secret.
import { config } from '@/config'

export type DebugLevel = 'log' | 'warn' | 'error'

const env = import.meta.env
let enabled: boolean = env.VITE_DEBUG_LOG === 'true' || (Boolean(env.DEV) && env.MODE !== 'test')

/** Switch the debug output on or off for the rest of the run. */
export function setDebugOutput(on: boolean): void {
  enabled = on
}

export function isDebugOutputOn(): boolean {
  return enabled
}

// Keys whose values are secrets: tokens (also up_token, authToken, Authorization), passwords,
// SMS codes, ID numbers and the signing text.
const SECRET_KEY = /(token|password|pwd|authorization|mesage_code|sms_code|verify_?code|id_card_no|sign_?text)$/i
const MASK = '***'

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function isSecretKey(key: string, value: unknown): boolean {
  // `code` is the SMS code in request bodies but the envelope's number in answers.
  if (key === 'code') return typeof value === 'string'
  return SECRET_KEY.test(key)
}

function scrubText(text: string): string {
  return config.signText && text.includes(config.signText) ? text.split(config.signText).join(MASK) : text
}

function scrub(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 8) return '[…]'
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(scrub(item, seen, depth + 1))
    return out
  }
  if (!isPlainObject(value)) return value
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k, v) && v !== '' && v !== undefined && v !== null ? MASK : scrub(v, seen, depth + 1)
  }
  return out
}

/** A copy of the value with every secret field masked (records and lists, deeply). */
export function redact<T>(record: T): T {
  return scrub(record, new WeakMap(), 0) as T
}

const SELF = /(^|\/)utils\/debug\.[cm]?[jt]s$/

/** "at <path>:<line>" of the first stack frame outside this module. */
export function callerLocation(stack = new Error().stack ?? ''): string {
  for (const raw of stack.split('\n')) {
    const m = /(?:\(|@|\s)((?:[a-z][\w+.-]*:\/\/\/?[^\s()]*?|\/[^\s()]*?)):(\d+)(?::\d+)?\)?\s*$/i.exec(raw)
    if (!m) continue
    const path = sourcePath(m[1])
    if (SELF.test(path)) continue
    return `at ${path}:${m[2]}`
  }
  return 'at <unknown>:0'
}

function sourcePath(where: string): string {
  let path = where
  if (/^[a-z][\w+.-]*:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname
    } catch {
      /* keep as written */
    }
  }
  path = path.split('?')[0]
  // Show project paths from their own root ("src/…", "mock/…").
  const i = path.search(/\/(src|mock)\//)
  return i >= 0 ? path.slice(i + 1) : path.replace(/^\/+/, '')
}

function emit(level: DebugLevel, args: unknown[]): void {
  if (!enabled) return
  const at = callerLocation()
  console[level](`[${level}]`, ...args.map((a) => redact(a)), at)
}

export function log(...args: unknown[]): void {
  emit('log', args)
}

export function warn(...args: unknown[]): void {
  emit('warn', args)
}

export function error(...args: unknown[]): void {
  emit('error', args)
}

export const debug = { log, warn, error }

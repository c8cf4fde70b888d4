// In-memory data of the stand-in platform. Flows change it (a sign-in opens a session, an
// upload stores a file); resetDb() puts every table back to its seed (tests call it after
// each case). Money in fen, times in Unix seconds.
import type { UserProfile } from '@/types'

interface Table {
  value: object
  seed: () => object
}

/** Every table in the order the modules declared them (the order is the same in every load). */
const tables: Table[] = []

/** Replaces the contents of a table by those of `fresh`, keeping the table object itself. */
function refill(value: object, fresh: object): void {
  if (Array.isArray(value)) {
    value.splice(0, value.length, ...(fresh as unknown[]))
  } else if (value instanceof Map) {
    value.clear()
    for (const [k, v] of fresh as Map<unknown, unknown>) value.set(k, v)
  } else if (value instanceof Set) {
    value.clear()
    for (const v of fresh as Set<unknown>) value.add(v)
  } else {
    for (const k of Object.keys(value)) delete (value as Record<string, unknown>)[k]
    Object.assign(value, fresh)
  }
}

/**
 * A table that resetDb() re-seeds. Handler modules declare their own tables with it:
 *   export const orders = seeded(() => [order(1), order(2)])
 * The returned object stays the same across resets (its contents are replaced), so modules
 * may keep a reference to it. In the browser every table is also kept in the storage
 * (mock/persist.ts), so reloads and tabs share the data.
 */
export function seeded<T extends object>(seed: () => T): T {
  const value = seed()
  tables.push({ value, seed })
  return value
}

/** Put every table back to its seed. */
export function resetDb(): void {
  for (const t of tables) refill(t.value, t.seed())
}

/** The current contents of every table, in declaration order (the tables themselves, not copies). */
export function dbTables(): readonly object[] {
  return tables.map((t) => t.value)
}

/** Puts saved contents into the tables; false (and nothing changed) when they do not fit. */
export function fillDb(contents: readonly unknown[]): boolean {
  if (contents.length !== tables.length) return false
  const kindOf = (v: unknown) => (Array.isArray(v) ? 'array' : v instanceof Map ? 'map' : v instanceof Set ? 'set' : typeof v)
  if (tables.some((t, i) => kindOf(t.value) !== kindOf(contents[i]))) return false
  tables.forEach((t, i) => refill(t.value, contents[i] as object))
  return true
}

/** The current time in Unix seconds. */
export function nowSec(): number {
  return Math.floor(Date.now() / 1000)
}

let serial = 0
/** A short unique text for new ids, aliases and tokens. */
export function uid(prefix = ''): string {
  serial += 1
  return `${prefix}${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

/** A member as the stand-in keeps it: the profile the app sees, plus the sign-in secret. */
export interface MockUser extends Omit<UserProfile, 'role' | 'deposit' | 'user_id' | 'hasLogin'> {
  user_id: number
  role: number
  /** earnest-money balance, fen */
  deposit: number
  password: string
  created_at: number
}

/** Demo sign-in data (also in mock/README.md). */
export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = 'abc123'
export const DEMO_SMS_CODE = '123456'
export const UNVERIFIED_MOBILE = '13900000000'
/** Sessions open from the start, so tests and browser flows can seed "qorbex_token" by hand. */
export const DEMO_TOKEN = 'demo-token-13800000000'
export const UNVERIFIED_TOKEN = 'demo-token-13900000000'
/** A member who is an approved creator (rights holder) and an approved member shop. */
export const PARTNER_MOBILE = '13700000000'
export const PARTNER_TOKEN = 'demo-token-13700000000'

function seedUsers(): MockUser[] {
  const t = nowSec()
  return [
    memberRecord({
      user_id: 10001,
      alias: 'k7m2q',
      name: 'TX10001',
      nickname: '藏家小陈',
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      real_name: '陈晓明',
      chain_hash: '0x8f3a61c0d2b94e7a5c1f0e9d8b7a6c5d4e3f2a1b',
      is_verify: 1,
      account_type: 3,
      deposit: 500000,
      created_at: t - 86400 * 200,
    }),
    memberRecord({
      user_id: 10002,
      alias: 'p4w9z',
      name: 'TX10002',
      nickname: '新会员',
      mobile: UNVERIFIED_MOBILE,
      password: DEMO_PASSWORD,
      created_at: t - 86400 * 3,
    }),
    memberRecord({
      user_id: 10003,
      alias: 'r8t3n',
      name: 'TX10003',
      nickname: '赤水河酒业',
      mobile: PARTNER_MOBILE,
      password: DEMO_PASSWORD,
      real_name: '周子衡',
      is_verify: 1,
      account_type: 1,
      is_shop: 1,
      role: 1,
      created_at: t - 86400 * 400,
    }),
  ]
}

export interface CoreTables {
  users: MockUser[]
  /** login token -> user_id */
  sessions: Record<string, number>
  /** upload credentials handed out by common/up-token */
  upTokens: string[]
  /** files received by the upload host, by their path */
  uploads: Record<string, { type: string; bytes: ArrayBuffer; width: number; height: number; name?: string }>
  /** SMS codes sent, by mobile number (the demo code is always accepted) */
  smsCodes: Record<string, string>
}

export const db: CoreTables = seeded<CoreTables>(() => ({
  users: seedUsers(),
  sessions: { [DEMO_TOKEN]: 10001, [UNVERIFIED_TOKEN]: 10002, [PARTNER_TOKEN]: 10003 },
  upTokens: [],
  uploads: {},
  smsCodes: {},
}))

export function findUserByMobile(mobile: string): MockUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function findUser(userId: number): MockUser | undefined {
  return db.users.find((u) => u.user_id === userId)
}

/** Open a session for the member and answer its login token. */
export function openSession(user: MockUser): string {
  const token = uid('tok_')
  db.sessions[token] = user.user_id
  return token
}

/** A new, unverified member without a shop, with the given fields. */
function memberRecord(fields: Partial<MockUser> & Pick<MockUser, 'user_id' | 'alias' | 'name' | 'nickname' | 'mobile'>): MockUser {
  return {
    avatar_path: '',
    password: '',
    real_name: '',
    chain_hash: '',
    is_verify: 0,
    is_shop: 2,
    shop_id: 0,
    account_type: 0,
    shop_name: '',
    role: 0,
    deposit: 0,
    created_at: nowSec(),
    ...fields,
  }
}

/** A new member as the SMS sign-in registers one. */
export function addUser(fields: Partial<MockUser> & { mobile: string }): MockUser {
  const id = Math.max(10000, ...db.users.map((u) => u.user_id)) + 1
  const user = memberRecord({
    user_id: id,
    alias: uid('').slice(-5),
    name: `TX${id}`,
    nickname: `用户${fields.mobile.slice(-4)}`,
    ...fields,
  })
  db.users.push(user)
  return user
}

/** The member's record as user/info answers it (no password). */
export function profileOf(user: MockUser): Omit<MockUser, 'password' | 'created_at'> {
  const { password: _password, created_at: _created, ...profile } = user
  return profile
}

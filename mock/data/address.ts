// The members' address books on the stand-in platform. `code` is the region table's id of the
// city (src/utils/region), `town` the district label; resetDb() re-seeds the table.
//
// import { addresses, addressesOf, findAddress } from '../data/address'
import type { Address } from '@/types'
import { seeded } from '../db'
import { DEMO_USER_ID } from './wallet'

export interface MockAddress extends Address {
  user_id: number
}

/** Aliases of the demo member's seeded addresses. */
export const SEED_ADDRESS = {
  /** the default: 广东 广州 番禺 */
  home: 'addr-home',
  /** an office whose street text holds query characters ("&", "=", "#", "%") */
  office: 'addr-office',
  /** a city without districts (长株潭) */
  noDistrict: 'addr-cztan',
} as const

/** The demo member has three addresses; the second member has none (an empty book). */
export const addresses = seeded<MockAddress[]>(() => [
  {
    user_id: DEMO_USER_ID,
    alias: SEED_ADDRESS.home,
    consignee: '陈晓明',
    mobile: '13800000000',
    province: '广东',
    city: '广州',
    town: '番禺',
    code: 376,
    address: '市桥街道环城中路88号锦绣花园3栋1201',
    is_default: 1,
  },
  {
    user_id: DEMO_USER_ID,
    alias: SEED_ADDRESS.office,
    consignee: '陈晓明（公司）',
    mobile: '13800000001',
    province: '上海',
    city: '上海',
    town: '浦东新区',
    code: 38,
    address: '世纪大道100号A座21层 R&D部 #2105 (收件=前台) 100%签收',
    is_default: 0,
  },
  {
    user_id: DEMO_USER_ID,
    alias: SEED_ADDRESS.noDistrict,
    consignee: '李娜',
    mobile: '13700000002',
    province: '湖南',
    city: '长株潭',
    town: '',
    code: 4428,
    address: '芙蓉中路二段136号',
    is_default: 0,
  },
])

/** A member's addresses in the book's order. */
export function addressesOf(userId: number): MockAddress[] {
  return addresses.filter((a) => a.user_id === userId)
}

/** One of the member's addresses by its alias. */
export function findAddress(userId: number, alias: unknown): MockAddress | undefined {
  return addresses.find((a) => a.user_id === userId && a.alias === alias)
}

/** The record as the API answers it (without the owner). */
export function addressView(a: MockAddress): Address {
  const { user_id: _u, ...view } = a
  return view
}

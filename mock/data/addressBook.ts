// The members' address books as far as the order pages read them: the demo member (who also
// sells) has two entries, the first of which is the seller's default return address; the other
// members have none.
import type { Address } from '@/types'
import { seeded } from '../db'
import { DEMO_USER_ID } from './wallet'

export const RETURN_ADDRESS_ALIAS = 'adr7k2a'

export const addressBooks = seeded<Map<number, Address[]>>(
  () =>
    new Map([
      [
        DEMO_USER_ID,
        [
          {
            alias: RETURN_ADDRESS_ALIAS,
            consignee: '陈默',
            mobile: '13800000000',
            province: '浙江省',
            city: '杭州市',
            town: '西湖区',
            code: 330100,
            address: '文三路 90 号东部软件园 2 号楼',
            is_default: 1,
          },
          {
            alias: 'adr7k2b',
            consignee: '陈默',
            mobile: '13800000000',
            province: '上海市',
            city: '上海市',
            town: '浦东新区',
            code: 310100,
            address: '世纪大道 88 号 1203 室',
            is_default: 0,
          },
        ],
      ],
    ]),
)

export const addressesOf = (userId: number): Address[] => addressBooks.get(userId) ?? []

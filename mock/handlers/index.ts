// Every handler module of the stand-in platform. One file per path module of the web API
// (user.ts for "/v2/index/user/...", common.ts for "/v2/index/common/...", ...); add a new
// module's list here.
import type { RequestHandler } from 'msw'
import { commonHandlers } from './common'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'
import { signinHandlers } from './signin'
import { verifyHandlers } from './verify'
import { paymentHandlers } from './payment'
import { goodsHandlers } from './goods'
import { meHandlers } from './me'
import { homeHandlers } from './home'
import { orderHandlers } from './orders'
import { warehouseHandlers } from './warehouse'
import { marketHandlers } from './market'
import { accountHandlers } from './account'
import { walletHandlers } from './wallet'
import { creatorHandlers } from './creators'
import { quotationHandlers } from './quotation'
import { registerHandlers } from './register'
import { activityHandlers } from './activity'
import { tradingHandlers } from './trading'
import { addressHandlers } from './address'
import { holdingsHandlers } from './holdings'
import { feeHandlers } from './fees'
import { earnestMoneyHandlers } from './earnestMoney'
import { takeDeliveryHandlers } from './takeDelivery'

export const handlers: RequestHandler[] = [...userHandlers, ...commonHandlers, ...uploadHandlers]
handlers.push(...signinHandlers)
handlers.push(...verifyHandlers)
handlers.push(...paymentHandlers)
handlers.push(...homeHandlers)
handlers.push(...meHandlers)
handlers.push(...orderHandlers, ...warehouseHandlers)
handlers.push(...marketHandlers)
handlers.push(...accountHandlers)
handlers.push(...walletHandlers)
handlers.push(...creatorHandlers)
handlers.push(...quotationHandlers)
handlers.push(...tradingHandlers)
handlers.push(...addressHandlers)
handlers.push(...holdingsHandlers)
handlers.unshift(...goodsHandlers) // first: it answers goods news and subscription pricing, and passes other such requests on
handlers.push(...registerHandlers, ...activityHandlers)
handlers.push(...feeHandlers, ...earnestMoneyHandlers, ...takeDeliveryHandlers)

/*
 * Checks the API functions end to end against an in-process msw server, from the arguments a
 * caller passes to the request that arrives. Two catch-all handlers send the received path,
 * content type and body back as the reply's payload, so a test reads the request out of its own
 * response. JSON functions are answered with code 200 and form functions with status 1, each group
 * with its own table of calls. Tests that need a particular answer put a handler in front of the
 * echo, and it is removed again after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { ApiResponse, FormResponse } from '@/utils/request'
import {
  activitySerial,
  collectionDetail,
  collectionLatestPostList,
  collectionSerialDetail,
  commonArticleDetail,
  commonCategotyList,
  commonUpToken,
  depositRechargeDeposit,
  orderCancel,
  orderDetail,
  orderList,
  orderPrepare,
  paymentBalance,
  paymentVerifyCard,
  proprietorIssueVerify,
  shopInfo,
  userAddressList,
  userCertInfo,
  userDelMessage,
  userEdit,
  userInfo,
  userMessageDetail,
  userSendSms,
  userUserFaceVerify,
  vorqConfirm,
  warehouseDetail,
  warehouseExpressList,
  warehouseFeeDebt,
} from './index'

/**
 * What a handler saw of one request. Values from a JSON body keep their types, while values from a
 * form body are strings.
 */
interface Echo {
  path: string
  contentType: string | null
  body: Record<string, unknown>
}

// Echoes the path, content type and body that arrived, in the envelope of each interface.
const server = setupServer(
  http.post('*/v2/index/*', async ({ request }) => {
    // Read as text first, because parsing an absent body as JSON would throw. An absent body
    // becomes {}, so a row that expects {} accepts both no body and an empty object.
    const text = await request.text()
    const echo: Echo = {
      path: new URL(request.url).pathname,
      contentType: request.headers.get('content-type'),
      body: text ? JSON.parse(text) : {},
    }
    return HttpResponse.json({ code: 200, msg: 'ok', data: echo })
  }),
  http.post('*/v1/user/*', async ({ request }) => {
    // URLSearchParams yields strings, so id 7 arrives as '7'. If a field were repeated,
    // Object.fromEntries would keep its last value.
    const body = Object.fromEntries(new URLSearchParams(await request.text()))
    const echo: Echo = { path: new URL(request.url).pathname, contentType: request.headers.get('content-type'), body }
    return HttpResponse.json({ status: 1, msg: 'ok', data: echo })
  }),
)

// A request outside the two path patterns is an error instead of going out to the network, so a
// function with a wrong prefix fails its test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Drops what server.use added in a test and keeps the two echo handlers. Without it, the fixed
// goods reply below would also answer later requests to that path.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * The first data is the response body, the second the envelope's payload. The cast is unchecked
 * and holds only when an echo handler gave the answer.
 */
const sent = async (call: () => Promise<ApiResponse<unknown>>): Promise<Echo> => (await call()).data.data as Echo

// A caller that passes an argument to a function that takes none (as plain JS callers may).
const withArg = <F extends (...a: never[]) => unknown>(fn: F) => (fn as unknown as (a: unknown) => ReturnType<F>)({ stray: 1 })

describe('JSON API functions', () => {
  // Each row holds a title, the call, the expected path and the expected body. The call is wrapped
  // in a function because the table is built before beforeAll starts the server; a direct call
  // would send its request too early.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, Record<string, unknown>]>([
    ['userInfo', () => userInfo(), '/v2/index/user/info', {}],
    ['userEdit', () => userEdit('nickname', '新昵称'), '/v2/index/user/edit', { params: 'nickname', value: '新昵称' }],
    ['userSendSms', () => userSendSms({ mobile: '13800000000', type: 3 }), '/v2/index/user/send-sms', { mobile: '13800000000', type: 3 }],
    ['userAddressList without argument', () => userAddressList(), '/v2/index/user/address-list', {}],
    ['userCertInfo without argument', () => userCertInfo(), '/v2/index/user/cert-info', {}],
    ['collectionDetail', () => collectionDetail(12), '/v2/index/collection/detail', { collection_id: 12 }],
    ['collectionSerialDetail', () => collectionSerialDetail('sx01'), '/v2/index/collection/serial-detail', { alias: 'sx01' }],
    [
      'collectionLatestPostList',
      () => collectionLatestPostList({ collection_id: 3, post_type: 2 }),
      '/v2/index/collection/latest-post-list',
      { collection_id: 3, post_type: 2 },
    ],
    ['commonUpToken', () => commonUpToken(), '/v2/index/common/up-token', {}],
    ['commonArticleDetail', () => commonArticleDetail('9epgb'), '/v2/index/common/article-detail', { alias: '9epgb' }],
    ['commonCategotyList (server spelling)', () => commonCategotyList(), '/v2/index/common/categoty-list', {}],
    [
      'orderPrepare',
      () => orderPrepare({ alias: 'g1', num: 2, order_type: 2 }),
      '/v2/index/order/prepare',
      { alias: 'g1', num: 2, order_type: 2 },
    ],
    ['orderDetail', () => orderDetail('SN0001'), '/v2/index/order/detail', { order_sn: 'SN0001' }],
    [
      'orderList of sub-orders',
      () => orderList({ belong_type: 1, reserved_data: 'SN0001', page: 1, page_size: 10000 }),
      '/v2/index/order/list',
      { belong_type: 1, reserved_data: 'SN0001', page: 1, page_size: 10000 },
    ],
    ['paymentBalance', () => paymentBalance(), '/v2/index/payment/balance', {}],
    [
      'paymentVerifyCard (server spelling)',
      () => paymentVerifyCard({ alias: 'b1', mesage_code: '123456' }),
      '/v2/index/payment/verify-card',
      { alias: 'b1', mesage_code: '123456' },
    ],
    ['warehouseDetail', () => warehouseDetail(5), '/v2/index/warehouse/detail', { warehouse_id: 5 }],
    ['warehouseFeeDebt', () => warehouseFeeDebt(), '/v2/index/warehouse/fee-debt', {}],
    ['warehouseExpressList', () => warehouseExpressList(), '/v2/index/warehouse/express-list', {}],
    ['depositRechargeDeposit', () => depositRechargeDeposit({ amount: 1050 }), '/v2/index/deposit/recharge-deposit', { amount: 1050 }],
    ['shopInfo without argument', () => shopInfo(), '/v2/index/shop/info', {}],
    [
      'proprietorIssueVerify',
      () => proprietorIssueVerify({ alias: 'l1', reason: '资料齐全', status: 1 }),
      '/v2/index/proprietor/issue-verify',
      { alias: 'l1', reason: '资料齐全', status: 1 },
    ],
    ['activitySerial', () => activitySerial({ alias: 'act1' }), '/v2/index/activity/serial', { alias: 'act1' }],
    ['vorqConfirm', () => vorqConfirm(), '/v2/index/vorq/confirm', {}],
  ])('%s posts its body as JSON to its path', async (_name, call, path, body) => {
    const got = await sent(call)
    expect(got.path).toBe(path)
    expect(got.contentType).toBe('application/json')
    // Compares the whole body, so an added or renamed field fails. The server's own spellings,
    // such as mesage_code, must therefore arrive unchanged.
    expect(got.body).toEqual(body)
  })

  // A function that forwarded its argument as data would send { stray: 1 } here and fail the
  // comparison with {}.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
    ['userInfo', () => withArg(userInfo), '/v2/index/user/info'],
    ['commonUpToken', () => withArg(commonUpToken), '/v2/index/common/up-token'],
    ['paymentBalance', () => withArg(paymentBalance), '/v2/index/payment/balance'],
    ['warehouseFeeDebt', () => withArg(warehouseFeeDebt), '/v2/index/warehouse/fee-debt'],
    ['warehouseExpressList', () => withArg(warehouseExpressList), '/v2/index/warehouse/express-list'],
  ])('%s sends an empty body even when given an argument', async (_name, call, path) => {
    const got = await sent(call)
    expect(got.path).toBe(path)
    expect(got.body).toEqual({})
  })

  it('hands back the whole response with the payload untouched', async () => {
    // Handlers added with server.use are tried before the initial ones, so this reply wins over
    // the echo that matches the same path.
    server.use(
      http.post('*/v2/index/collection/detail', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { collection_id: 12, name: '飞天', price: 149900 } }),
      ),
    )
    const res = await collectionDetail(12)
    expect(res.data).toEqual({ code: 200, msg: 'ok', data: { collection_id: 12, name: '飞天', price: 149900 } })
  })

  it('fails as the request layer fails, with the same response', async () => {
    // The HTTP status is 200 here, so the rejection comes from code 0 in the envelope and not from
    // the transport. The error must still carry the envelope for callers that show its msg.
    server.use(http.post('*/v2/index/order/cancel', () => HttpResponse.json({ code: 0, msg: '订单已支付', data: null })))
    await expect(orderCancel('SN0002')).rejects.toMatchObject({ data: { code: 0, msg: '订单已支付' } })
  })
})

describe('form API functions', () => {
  // Expected fields are typed as strings because form encoding has no numbers: { id: 7 } goes in
  // and { id: '7' } is expected.
  it.each<[string, () => Promise<FormResponse<unknown>>, string, Record<string, string>]>([
    ['userMessageDetail', () => userMessageDetail({ id: 7 }), '/v1/user/message-detail', { id: '7' }],
    ['userDelMessage', () => userDelMessage({ ids: '3,5,8' }), '/v1/user/del-message', { ids: '3,5,8' }],
    [
      'userUserFaceVerify',
      () => userUserFaceVerify({ picture: 'https://img.test/face.jpg' }),
      '/v1/user/user-face-verify',
      { picture: 'https://img.test/face.jpg' },
    ],
  ])('%s goes form-encoded through the form interface', async (_name, call, path, fields) => {
    const res = await call()
    expect(res.data.status).toBe(1)
    const got = res.data.data as Echo
    expect(got.path).toBe(path)
    // Only the start is matched, since a charset may follow the media type.
    expect(got.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    // A partial match, because the form interface adds version, department_id and token to the
    // fields the caller passed.
    expect(got.body).toMatchObject({ ...fields, version: '1.0.0', department_id: '10003' })
    // Only the token's shape is checked: 32 lowercase hex digits.
    expect(got.body.token).toMatch(/^[0-9a-f]{32}$/)
  })
})

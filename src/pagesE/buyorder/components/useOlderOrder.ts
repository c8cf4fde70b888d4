// What the older order pages share: the query (order, side, how far the phone's back goes), the
// order with its payment count-down, paying and cancelling, and telling the opener to reload.
import { ref } from 'vue'
import { $notice, navigateBack, onBackPress, onLoad, onUnload, showToast, useOpenerEventChannel } from '@/kit'
import { useRouter } from '@/hooks'
import { useSubmit } from '@/hooks/useSubmit'
import { orderCancel, orderDetail } from '@/api/order'
import { OrderState, type Order } from '@/types'
import { formatCountDown } from '@/utils/format'
import { decodeOnce } from '@/utils/query'
import { warn } from '@/utils/debug'

export const BUYER_SIDE_TEXT = '0'
export const SELLER_SIDE_TEXT = '1'

const TICK = 1000
/** After a cancellation the order is asked again this much later. */
const RELOAD_AFTER_CANCEL = 1000

export interface OlderOrderOptions {
  /** Runs after every loaded order (the detail page loads its sub-orders here). */
  afterLoad?: (order: Order) => void
}

export function useOlderOrder(options: OlderOrderOptions = {}) {
  const channel = useOpenerEventChannel()
  const { go } = useRouter()
  const { run } = useSubmit()

  const orderSn = ref('')
  /** The side as the query wrote it: "0" buyer (the default), "1" seller. */
  const tabIndex = ref(BUYER_SIDE_TEXT)
  const delta = ref(1)
  const order = ref<Order | null>(null)
  /** Unpaid until the order has arrived, so the unpaid header and the buyer's buttons show at once. */
  const state = ref<number>(OrderState.Unpaid)
  const countDownSecond = ref(0)
  const countDownTime = ref('')

  let timer: ReturnType<typeof setInterval> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function stopCountDown() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  /** One count-down at a time: a reload replaces the running one. */
  function countDown() {
    stopCountDown()
    countDownTime.value = ''
    const closeAt = Number(order.value?.close_at)
    const now = Math.floor(Date.now() / 1000)
    if (!Number.isFinite(closeAt) || closeAt <= 0 || now > closeAt) return
    countDownSecond.value = closeAt - now
    countDownTime.value = formatCountDown(countDownSecond.value)
    timer = setInterval(() => {
      countDownSecond.value -= 1
      if (countDownSecond.value <= 0) {
        stopCountDown()
        countDownTime.value = formatCountDown(0)
        void fetchOrderDetail()
        return
      }
      countDownTime.value = formatCountDown(countDownSecond.value)
    }, TICK)
  }

  async function fetchOrderDetail() {
    try {
      const res = await orderDetail(orderSn.value)
      if (closed) return
      const o = res.data.data
      order.value = o
      state.value = o.state
      options.afterLoad?.(o)
      countDown()
    } catch (e) {
      warn('order page: detail failed', e)
    }
  }

  function reloadOpener() {
    channel.emit('reloadData', { data: 1 })
  }

  function topay() {
    go(
      'pages/user/pay-view',
      { order_sn: orderSn.value },
      {
        events: {
          pay: (res: { data?: unknown } | undefined) => {
            if (res?.data !== 1) return
            void fetchOrderDetail()
            reloadOpener()
          },
        },
      },
    )
  }

  async function canserPay() {
    try {
      await $notice.showModal('提示', '是否要取消订单')
    } catch {
      return
    }
    try {
      await run(() => orderCancel(orderSn.value))
    } catch (e) {
      warn('order page: cancellation failed', e)
      return
    }
    showToast({ title: '订单取消成功', icon: 'success' })
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void fetchOrderDetail()
      reloadOpener()
    }, RELOAD_AFTER_CANCEL)
  }

  onLoad((query) => {
    orderSn.value = decodeOnce(query.order_sn)
    if (query.tabIndex !== undefined && query.tabIndex !== '') tabIndex.value = decodeOnce(query.tabIndex)
    const d = Math.trunc(Number(query.delta))
    if (Number.isFinite(d) && d >= 1) delta.value = d
    void fetchOrderDetail()
  })

  // The phone's back leaves `delta` pages at once; the bar's arrow one page.
  onBackPress((e) => {
    if (e.arrow || delta.value <= 1) return false
    navigateBack(delta.value)
    return true
  })

  onUnload(() => {
    closed = true
    stopCountDown()
    if (reloadTimer) clearTimeout(reloadTimer)
  })

  const isBuyer = () => tabIndex.value === BUYER_SIDE_TEXT

  return { orderSn, tabIndex, delta, order, state, countDownTime, isBuyer, fetchOrderDetail, topay, canserPay }
}

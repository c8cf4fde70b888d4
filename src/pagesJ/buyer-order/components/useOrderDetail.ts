// What both order-detail pages share: the order and its after-sales log, loaded one after the
// other; how many pages the back arrow leaves (`delta`); and copying a number.
import { ref } from 'vue'
import { onLoad, onUnload, setClipboardData, showToast } from '@/kit'
import { orderDetail, orderLog } from '@/api/order'
import type { Order, OrderLogStep } from '@/types'
import { decodeOnce } from '@/utils/query'
import { warn } from '@/utils/debug'

/** `type` of order/log for the after-sales steps. */
export const AFTER_SALES_LOG = 2

/** The order before the first answer: empty blocks, no buttons. */
export const emptyOrder = (): Order => ({ pay: {}, delivery: { address: {} }, express: {} }) as unknown as Order

export const loadSteps = async (orderSn: string): Promise<OrderLogStep[]> =>
  (await orderLog({ order_sn: orderSn, type: AFTER_SALES_LOG })).data.data?.list ?? []

export interface OrderDetailOptions {
  /** Runs on every order that arrived, before its log is asked. */
  onOrder: (order: Order) => void
}

export function useOrderDetail(options: OrderDetailOptions) {
  const orderSn = ref('')
  const delta = ref(1)
  const orderInfo = ref<Order>(emptyOrder())
  const stepList = ref<OrderLogStep[]>([])
  let closed = false
  /** Only the latest load may write: a reload can overtake an earlier answer. */
  let generation = 0

  async function loadLog(asked: number) {
    try {
      const steps = await loadSteps(orderSn.value)
      if (!closed && asked === generation) stepList.value = steps
    } catch (e) {
      // the summary stays hidden
      if (asked === generation) stepList.value = []
      warn('order detail: log failed', e)
    }
  }

  async function getOrderDetail() {
    const asked = ++generation
    let order: Order | undefined
    try {
      order = (await orderDetail(orderSn.value)).data.data
    } catch (e) {
      warn('order detail: load failed', e)
      return
    }
    if (closed || asked !== generation || !order) return
    orderInfo.value = { ...emptyOrder(), ...order }
    options.onOrder(orderInfo.value)
    if ((Number(order.refund_state) || 0) > 0) await loadLog(asked)
    else stepList.value = []
  }

  onLoad((query) => {
    orderSn.value = decodeOnce(query.order_sn)
    const d = Math.trunc(Number(query.delta))
    if (Number.isFinite(d) && d >= 1) delta.value = d
    void getOrderDetail()
  })

  onUnload(() => {
    closed = true
  })

  async function copy(text: string | undefined) {
    try {
      await setClipboardData(text ?? '')
    } catch (e) {
      warn('order detail: copy failed', e)
      return
    }
    showToast({ title: '复制成功', icon: 'success' })
  }

  return { orderSn, delta, orderInfo, stepList, getOrderDetail, copy, isClosed: () => closed }
}

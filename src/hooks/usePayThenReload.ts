// Pages that create a payment order for their opener (earnest-money top-up, fee repayment): the
// payment page opens with `backPath` 2, and once it reports "pay" with 1 the opener hears
// "reloadData" with 1, after what the page still has to do first.
import { useOpenerEventChannel } from '@/kit'
import { useRouter } from './useRouter'

export function usePayThenReload() {
  const { go } = useRouter()
  const opener = useOpenerEventChannel()

  /** Opens the payment page of `order_sn`; `beforeReload` runs (and is awaited) before "reloadData". */
  function pay(order_sn: string, beforeReload?: () => Promise<unknown>) {
    go(
      'pages/user/pay-view',
      { backPath: 2, order_sn },
      {
        events: {
          pay: async (res?: { data?: number }) => {
            if (res?.data !== 1) return
            await beforeReload?.()
            opener.emit('reloadData', { data: 1 })
          },
        },
      },
    )
  }

  return { pay }
}

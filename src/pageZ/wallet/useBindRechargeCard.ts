// Starting a recharge-card binding: the server answers the bank's binding page, which opens in
// the in-app binding web page. Coming back, the opener reloads its cards on show.
import { paymentBindCard } from '@/api/payment'
import { useRouter } from '@/hooks'
import { useSubmit } from '@/hooks/useSubmit'
import { config } from '@/config'
import { CardPurpose } from '@/types'
import { warn } from '@/utils/debug'

export function useBindRechargeCard() {
  const { go } = useRouter()
  const { run } = useSubmit()

  async function tobindnewCard() {
    try {
      const res = await run(() => paymentBindCard({ call_back_url: config.cardCallbackUrl, purpose: CardPurpose.RechargeAndQuickPay }))
      go('pageZ/bingCard/bing-recharge-card-view', { url: res.data.data?.url ?? '' })
    } catch (e) {
      warn('bind recharge card failed', e)
    }
  }

  return { tobindnewCard }
}

// Withdrawal cards bound in the app (payment/bind-card with purpose 3, then payment/verify-card
// with the SMS code), the wallet account holder and the banks of the binding form.
import { DEMO_SMS_CODE, uid } from '../db'
import { currentUser, fail, ok, route, type Body } from '../http'
import { BANKS, bankCards, paymentMembers, pendingBindings } from '../data/wallet'

/** payment/bind-card, purpose 3: an SMS code goes to the mobile number; answers the pending binding. */
export function bindWithdrawalCard(userId: number, body: Body) {
  const cardNo = String(body.bank_card_no ?? '').replace(/\s/g, '')
  if (!/^\d{12,19}$/.test(cardNo)) return fail(0, '银行卡号不正确')
  if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return fail(0, '银行预留手机号不正确')
  if (!body.bank_code) return fail(0, '请选择开户银行')
  const alias = uid('bind-')
  pendingBindings[alias] = {
    user_id: userId,
    bank_code: String(body.bank_code),
    bank_name: String(body.bank_name ?? ''),
    bank_union_no: String(body.bank_union_no ?? ''),
    bank_card_no: cardNo,
  }
  return ok({ alias })
}

export const walletCardHandlers = [
  route('payment/verify-card', ({ request, body }) => {
    const user = currentUser(request)
    const pending = pendingBindings[String(body.alias ?? '')]
    if (!pending || pending.user_id !== user.user_id) return fail(0, '请先获取验证码')
    if (String(body.mesage_code ?? '') !== DEMO_SMS_CODE) return fail(0, '验证码错误')
    delete pendingBindings[String(body.alias)]
    bankCards.push({
      user_id: user.user_id,
      purposes: [1, 3],
      alias: uid('card-'),
      bank_name: pending.bank_name,
      bank_card_no: pending.bank_card_no.slice(-4),
      bank_no: pending.bank_union_no,
      bank_union_no: pending.bank_union_no,
      bank_card_type: 1,
      status: 2,
      channel_id: 2,
    })
    return ok()
  }),

  route('payment/member-info', ({ request }) => {
    const user = currentUser(request)
    const member = paymentMembers[user.user_id]
    return member ? ok({ ...member }) : fail(0, '钱包账户未开通')
  }),

  route('payment/bank-list', ({ request }) => {
    currentUser(request)
    return ok({ list: BANKS.map((b) => ({ ...b })) })
  }),
]

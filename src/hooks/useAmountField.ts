// One typed money amount (yuan text) whose field accepts at most two decimals.
import { ref, watch } from 'vue'
import { AMOUNT_MAX_DIGITS, amountMaxLength, limitAmountText } from '@/utils/amount'

export function useAmountField(initial = '') {
  /** The amount as typed (yuan). */
  const price = ref(limitAmountText(initial))
  /** The field's `maxlength`, following every change of the text. */
  const maxlength = ref(amountMaxLength(price.value, AMOUNT_MAX_DIGITS))

  // Also for amounts the page sets itself ("全部提现").
  watch(price, (text) => (maxlength.value = amountMaxLength(text, maxlength.value)))

  /** `@input` of the field: keeps only what an amount may hold, also for pastes. */
  function onInput(e: Event) {
    const el = e.target as HTMLInputElement
    const next = limitAmountText(el.value)
    if (el.value !== next) el.value = next
    price.value = next
  }

  return { price, maxlength, onInput }
}

// Choosing an address in the address book: subscribe once to the app-wide "chooseAddress", then
// open the book in choose mode; the book sends the tapped record and goes back. One subscription
// at a time, and none left behind when the page closes (a book left without a choice).
import { getCurrentInstance, onUnmounted } from 'vue'
import { bus } from '@/kit'
import type { Address } from '@/types'
import { useRouter } from './useRouter'

const CHOOSE_ADDRESS = 'chooseAddress'
/** The address book's choose mode. */
const CHOOSE_MODE = 1

export function useChooseAddress(onChosen: (address: Address) => void) {
  const { go } = useRouter()
  let listener: ((data?: unknown) => void) | undefined

  function drop() {
    if (listener) bus.off(CHOOSE_ADDRESS, listener)
    listener = undefined
  }

  function chooseAddress() {
    drop()
    const fn = (data?: unknown) => {
      listener = undefined
      if (data && typeof data === 'object') onChosen(data as Address)
    }
    listener = fn
    bus.once(CHOOSE_ADDRESS, fn)
    go('pagesG/address_mange/address_mange', { type: CHOOSE_MODE })
  }

  if (getCurrentInstance()) onUnmounted(drop)

  return { chooseAddress }
}

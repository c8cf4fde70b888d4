// Listeners on the app-wide event bus that belong to a page: each one goes away with the page
// (or component) that set it up, and only that one, so a page below keeps its own listener.
import { getCurrentInstance, onUnmounted } from 'vue'
import { bus, type EventHandler } from '@/kit'
import type { Address } from '@/types'
import type { RoutePath } from '@/router/routes'
import { useRouter } from './useRouter'

/** App-wide event names. */
export const AppEvent = {
  /** the address tapped in the address book's choose mode (the bare `Address` as data) */
  ChooseAddress: 'chooseAddress',
  /** a pick-up was paid from its detail page */
  ReloadPickLog: 'ReloadPickLogEvent',
  /** a shipment, an after-sales application or a return shipment (the name is spelled so) */
  ReloadOrderDetail: 'ReloadOrderDetaiEvent',
  /** a real-name verification succeeded */
  VerifyDone: 'VerifyDoneEvent',
} as const

const ADDRESS_BOOK: RoutePath = 'pagesG/address_mange/address_mange'

/** Listens to `name` for as long as the calling page or component lives. */
export function useAppEvent(name: string, fn: EventHandler): void {
  bus.on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => bus.off(name, fn))
}

/**
 * Choosing an address through the address book: `choose()` subscribes once to "chooseAddress"
 * and opens the book in choose mode. A member who comes back without choosing stays subscribed
 * (the next choice still arrives), but the page never holds more than one such listener, and it
 * is removed when the page closes.
 */
export function useChooseAddress(onChosen: (address: Address) => void): { choose: () => void } {
  const { go } = useRouter()
  let pending: EventHandler | undefined
  if (getCurrentInstance())
    onUnmounted(() => {
      if (pending) bus.off(AppEvent.ChooseAddress, pending)
      pending = undefined
    })

  function choose() {
    if (!pending) {
      const listener: EventHandler = (address: Address) => {
        pending = undefined
        onChosen(address)
      }
      pending = listener
      bus.once(AppEvent.ChooseAddress, listener)
    }
    go(ADDRESS_BOOK, { type: 1 })
  }

  return { choose }
}

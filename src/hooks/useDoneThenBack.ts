// A form that is done: the success toast, then one page back a moment later (unless the page
// has closed by then, so that the back never closes another page).
import { getCurrentInstance, onUnmounted } from 'vue'
import { navigateBack, showToast } from '@/kit'

/** How long the success toast shows before the page goes back. */
export const DONE_BACK_DELAY = 1000

export function useDoneThenBack() {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))

  /** Shows `title` with the success icon and goes back after 1000 ms. */
  function doneThenBack(title: string) {
    showToast({ title, icon: 'success' })
    clearTimeout(timer)
    timer = setTimeout(() => navigateBack(), DONE_BACK_DELAY)
  }

  return { doneThenBack }
}

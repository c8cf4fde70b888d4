import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export interface Submit {
  /** true while the request of the tap that was taken runs (for aria-busy or a spinner). */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` for a tap. A tap while an earlier one runs is ignored, and the guard is released
   * in `finally` whatever the request did. The promise settles only for the tap that was taken,
   * on a page still open: an ignored tap, or an answer (or failure) that arrives after the page
   * closed, never settles, so the code after `await run(...)` never acts on a closed page.
   */
  run<T>(task: () => Promise<T>): Promise<T>
}

/** The one submit guard of a page or component (see `Submit`). */
export function useSubmit(): Submit {
  const busy = ref(false)
  let closed = false
  if (getCurrentInstance()) onUnmounted(() => (closed = true))

  const never = <T>() => new Promise<T>(() => {})

  function run<T>(task: () => Promise<T>): Promise<T> {
    if (busy.value || closed) return never<T>()
    busy.value = true
    let started: Promise<T>
    try {
      started = Promise.resolve(task())
    } catch (e) {
      started = Promise.reject(e)
    }
    return started.then(
      (value) => {
        busy.value = false
        return closed ? never<T>() : value
      },
      (error: unknown) => {
        busy.value = false
        return closed ? never<T>() : Promise.reject(error)
      },
    )
  }

  return { busy, run }
}

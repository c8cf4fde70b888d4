// Overlays (image preview, modal, action sheet ...) close on the browser back before the page
// stack sees it. The shell's popstate handler asks runBackInterceptors() first; true means an
// overlay took this back and the page stays.

export type BackInterceptor = () => boolean | void

const interceptors: BackInterceptor[] = []

/** Registers fn; the latest registered runs first. Returns the function that removes it. */
export function registerBackInterceptor(fn: BackInterceptor): () => void {
  interceptors.push(fn)
  return () => {
    const i = interceptors.lastIndexOf(fn)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

/** Runs the interceptors, newest first, until one returns true. */
export function runBackInterceptors(): boolean {
  // A copy: an interceptor usually unregisters itself while it runs.
  for (const fn of interceptors.slice().reverse()) {
    if (fn() === true) return true
  }
  return false
}

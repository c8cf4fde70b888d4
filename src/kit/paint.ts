// When what a page has just drawn is on screen: work that the first view does not need (what lies
// below it, what arrives beside it) starts then, so that on a slow phone it does not hold the
// first view up.

/** How long after the painted frame the quiet moment may be waited for, in ms. */
const QUIET_WAIT = 200
/** A page in the background paints no frames: the promise settles all the same after this, in ms. */
const HIDDEN_WAIT = 1000

/**
 * Resolves once the next frame has been painted and the main thread has a quiet moment (at most
 * 200 ms after that frame); after one second at the latest.
 */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      clearTimeout(cap)
      done()
    }
    const cap = setTimeout(finish, HIDDEN_WAIT)
    requestAnimationFrame(() =>
      // the callback runs before the frame is painted; the task after it runs once it has been
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(finish, { timeout: QUIET_WAIT })
        else finish()
      }),
    )
  })
}

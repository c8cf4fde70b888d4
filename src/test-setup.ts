// Shared set-up of the unit and component tests.
import { vi } from 'vitest'

process.env.TZ = 'Asia/Shanghai'

// The tests run on the developer's own machine, which may be busy: a wait for something the code
// does for real (a lazy chunk loading, a stand-in answer) gets seconds, not vitest's 1 s default.
// A wait that names its own time-out keeps it.
const WAIT_FOR_TIMEOUT = 10_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_TIMEOUT, ...options })) as typeof vi.waitFor

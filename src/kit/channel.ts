// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (data?: any) => void

interface Listener {
  fn: EventHandler
  once: boolean
}

/**
 * A named-event channel. A page channel (`cache` on) keeps events emitted before anyone listens and
 * hands them to the first listener: an opener may emit right after navigateTo, while the opened
 * page is still loading its code.
 */
export class EventChannel {
  // Set in the constructor, not as class fields: lowered for older browsers, fields would bring
  // the bundler's define-property helpers into every start.
  declare private listeners: Map<string, Listener[]>
  declare private pending: Map<string, unknown[]>
  declare private readonly cache: boolean

  constructor(cache = false) {
    this.listeners = new Map()
    this.pending = new Map()
    this.cache = cache
  }

  on(name: string, fn: EventHandler): this {
    return this.add(name, fn, false)
  }

  once(name: string, fn: EventHandler): this {
    return this.add(name, fn, true)
  }

  off(name: string, fn?: EventHandler): this {
    if (!fn) this.listeners.delete(name)
    else {
      const list = this.listeners.get(name)
      if (list)
        this.listeners.set(
          name,
          list.filter((l) => l.fn !== fn),
        )
    }
    return this
  }

  emit(name: string, data?: unknown): this {
    const list = this.listeners.get(name)
    if (!list?.length) {
      if (this.cache) {
        const queue = this.pending.get(name) ?? []
        queue.push(data)
        this.pending.set(name, queue)
      }
      return this
    }
    // A handler may add or remove listeners; run over a copy.
    const rest = list.filter((l) => !l.once)
    if (rest.length !== list.length) this.listeners.set(name, rest)
    for (const l of list.slice()) l.fn(data)
    return this
  }

  private add(name: string, fn: EventHandler, once: boolean): this {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const data of queued) this.emit(name, data)
    }
    return this
  }
}

/** The app-wide event bus: events reach whichever pages listen at the time. */
export const bus = new EventChannel()

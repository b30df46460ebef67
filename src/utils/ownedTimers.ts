// Timers that end with their owner: once `clear` has run (a page unloads, a component unmounts)
// no callback of theirs runs, and a wait that was pending is told so.

export function ownedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const waits = new Set<() => void>()
  let ended = false

  function later(ms: number, fn: () => void) {
    if (ended) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (!ended) fn()
    }, ms)
    timers.add(t)
  }

  /** A promise of `fn`'s result `ms` later; `cancelled` is its value when the owner ends first. */
  function wait<T>(ms: number, fn: () => T, cancelled: T): Promise<T> {
    return new Promise((resolve) => {
      if (ended) return resolve(cancelled)
      const settle = () => resolve(cancelled)
      waits.add(settle)
      later(ms, () => {
        waits.delete(settle)
        resolve(fn())
      })
    })
  }

  function clear() {
    ended = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const settle of waits) settle()
    waits.clear()
  }

  return {
    get ended() {
      return ended
    },
    get pending() {
      return timers.size
    },
    later,
    wait,
    clear,
  }
}

export type OwnedTimers = ReturnType<typeof ownedTimers>

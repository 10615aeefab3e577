// One request per action: while an action that sends a request is under way, further taps on
// it do nothing. The action is free again when its work settles, or when its screen is shown
// again (defineScreen releases a screen's actions on every show), because a request may never
// settle. Every handler that sends a request on a tap runs through `submitOnce`.

const busy = new WeakMap<object, Map<string, symbol>>()

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    (typeof v === 'object' || typeof v === 'function') &&
    v !== null &&
    typeof (v as PromiseLike<unknown>).then === 'function'
  )
}

/**
 * Runs `start` unless the same action of the same owner (a screen's view-model) is under way;
 * answers undefined for a refused tap. A `start` that returns no promise frees the action at once.
 */
export function submitOnce<T>(owner: object, action: string, start: () => T): T | undefined {
  let actions = busy.get(owner)
  if (!actions) {
    actions = new Map()
    busy.set(owner, actions)
  }
  if (actions.has(action)) return undefined
  const mark = Symbol(action)
  actions.set(action, mark)
  const free = (): void => {
    // A release on show followed by a new tap starts a new run: the old one must not free it.
    if (busy.get(owner)?.get(action) === mark) busy.get(owner)?.delete(action)
  }
  let result: T
  try {
    result = start()
  } catch (e) {
    free()
    throw e
  }
  if (isThenable(result)) result.then(free, free)
  else free()
  return result
}

/** True while the action is under way. */
export function isSubmitting(owner: object, action: string): boolean {
  return busy.get(owner)?.has(action) ?? false
}

/** Frees every action of an owner (its screen is shown again). */
export function releaseSubmits(owner: object): void {
  busy.delete(owner)
}

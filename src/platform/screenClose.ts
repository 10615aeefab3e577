// Who hears that a screen closed: what a screen started through the runtime (its clocks, see
// ticker.ts) ends with it. The navigator tells; modules of the runtime that the screens load
// listen, so that the navigator does not carry them.

const listeners: ((vm: object) => void)[] = []

/** Calls `fn` with the view-model of every screen that closes, after its onUnload. */
export function onScreenClosed(fn: (vm: object) => void): void {
  listeners.push(fn)
}

/** The screen of view-model `vm` has closed. */
export function screenClosed(vm: object): void {
  for (const fn of listeners) fn(vm)
}

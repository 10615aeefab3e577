// Keeps a submitting action (add to the cart, sign up) from running twice: a second tap
// while the first one's requests are under way does nothing. The guard is free again when
// the action settles, or when the screen is shown again or closed (a refused token can
// leave a request without an answer for good).

export interface SubmitGuard {
  readonly busy: boolean
  /** Runs the action unless one is under way; resolves false when it did not run. */
  run(action: () => Promise<unknown>): Promise<boolean>
  /** Frees the guard; an action still under way no longer holds it. */
  release(): void
}

export function submitGuard(): SubmitGuard {
  let holder = 0
  let seq = 0
  return {
    get busy() {
      return holder !== 0
    },
    async run(action) {
      if (holder !== 0) return false
      const mine = ++seq
      holder = mine
      try {
        await action()
      } catch {
        // A failed action only frees the guard.
      } finally {
        if (holder === mine) holder = 0
      }
      return true
    },
    release() {
      holder = 0
    },
  }
}

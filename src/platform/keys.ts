// The keyboard for controls that are drawn as plain elements with a role (a tile, a row, a
// tab): Enter presses them as a tap would, and Space too, except on links (as the browser's own
// links and buttons behave). Native controls are left to the browser. Escape closes the topmost
// dialog or popup, as the device back does (but never leaves a screen).

const PRESSABLE = new Set(['button', 'tab', 'menuitem', 'option', 'checkbox', 'radio', 'switch', 'link', 'treeitem'])
const NATIVE = 'button, a[href], input, select, textarea, summary'

/** The element that a key press on `target` activates, or null when the browser answers it. */
export function pressTarget(target: EventTarget | null, key: string): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target.isContentEditable) return null
  // A read-only field is a picker's opener: Enter taps it (its box listens for the tap).
  if (target.matches('input[readonly]:not([type=checkbox]):not([type=radio])')) return key === 'Enter' ? target : null
  if (target.matches(NATIVE)) return null
  const role = target.getAttribute('role')
  if (!role || !PRESSABLE.has(role)) return null
  if (key === 'Enter') return target
  if (key === ' ' && role !== 'link') return target
  return null
}

/** Listens on the document; returns the function that stops it. */
export function installKeyPresses(opts: { onEscape?: () => boolean } = {}, doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.repeat) return
    if (e.key === 'Escape') {
      if (opts.onEscape?.()) e.preventDefault()
      return
    }
    const el = pressTarget(e.target, e.key)
    if (!el) return
    // Space would scroll the page; Enter would submit a form around the element.
    e.preventDefault()
    el.click()
  }
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}

// What every dialog and popup of the app does for assistive technology and the keyboard: it
// is announced as a modal dialog with a name, focus moves to its first control when it opens
// and back to the control that opened it when it closes, and everything outside it is inert
// (neither read out nor reachable) while it is open. The device back is BackLayer's business.
//
//   <div class="my-card" v-dialog="'答题卡'"> ... </div>
//   <div class="my-list" v-dialog="{ label: '选择年级', keep: '.my-opener' }"> ... </div>

import type { Directive } from 'vue'

export interface DialogOptions {
  /** The dialog's name, read out when it opens. */
  label?: string
  /** Elements (a selector, or the elements) left usable beside the dialog: a drop-down's opener. */
  keep?: string | Element[]
  /** Leave focus where it is on open (a dialog whose first control is picked by its screen). */
  noFocus?: boolean
}

/** Elements that stay out of every dialog's inert page: the live regions that speak for the app. */
const ALWAYS_KEPT = '[data-live-region]'

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type=hidden]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** How many open dialogs hold each element inert; elements inert before any dialog are not touched. */
const holds = new Map<Element, number>()

function hold(el: Element): void {
  const n = holds.get(el)
  if (n !== undefined) holds.set(el, n + 1)
  else if (!el.hasAttribute('inert')) {
    holds.set(el, 1)
    el.setAttribute('inert', '')
  }
}

function letGo(el: Element): void {
  const n = holds.get(el)
  if (n === undefined) return
  if (n > 1) holds.set(el, n - 1)
  else {
    holds.delete(el)
    el.removeAttribute('inert')
  }
}

/** The first control inside `el` that takes focus, or null. */
export function firstControl(el: Element): HTMLElement | null {
  // Controls that are not drawn (display: none) are passed over where the page has a layout.
  const laidOut = el.getClientRects().length > 0
  for (const c of el.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (laidOut && c.getClientRects().length === 0) continue
    return c
  }
  return null
}

function keptElements(keep: DialogOptions['keep']): Element[] {
  const out = Array.from(document.querySelectorAll(ALWAYS_KEPT))
  if (typeof keep === 'string') out.push(...document.querySelectorAll(keep))
  else if (keep) out.push(...keep)
  return out
}

/**
 * Makes `el` an open modal dialog; returns the function that closes it again (the page behind
 * usable again, focus back to the opener when focus is still in the dialog or was lost).
 */
export function holdDialog(el: HTMLElement, opts: DialogOptions = {}): () => void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  if (opts.label) el.setAttribute('aria-label', opts.label)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null

  // Everything beside the dialog and beside each of its ancestors, up to the body, is inert,
  // but for what is kept (and the containers of what is kept, whose other children are inert).
  const kept = keptElements(opts.keep)
  const held: Element[] = []
  const holdBeside = (sib: Element): void => {
    if (sib.tagName === 'SCRIPT' || sib.tagName === 'STYLE' || kept.includes(sib)) return
    if (kept.some((k) => sib.contains(k))) {
      for (const child of sib.children) holdBeside(child)
      return
    }
    hold(sib)
    held.push(sib)
  }
  for (let node: Element = el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sib of node.parentElement.children) if (sib !== node) holdBeside(sib)
  }

  if (!opts.noFocus) (firstControl(el) ?? el).focus({ preventScroll: true })

  let released = false
  return () => {
    if (released) return
    released = true
    for (const h of held) letGo(h)
    const focusLost = document.activeElement === document.body || document.activeElement === null
    const focusInside = el.contains(document.activeElement) || !el.isConnected
    if (opener && opener.isConnected && (focusLost || focusInside) && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true })
    }
  }
}

type Bound = HTMLElement & { __dialogRelease?: () => void }

function optionsOf(value: DialogOptions | string | undefined): DialogOptions {
  return typeof value === 'string' ? { label: value } : (value ?? {})
}

/** `v-dialog="'name'"` or `v-dialog="{ label, keep }"` on the dialog's element, under its v-if. */
export const vDialog: Directive<HTMLElement, DialogOptions | string | undefined> = {
  mounted(el, binding) {
    // Focus moves once the dialog is drawn: a dialog opened by a tap is mounted in that tap's turn.
    ;(el as Bound).__dialogRelease = holdDialog(el, optionsOf(binding.value))
  },
  updated(el, binding) {
    const label = optionsOf(binding.value).label
    if (label) el.setAttribute('aria-label', label)
  },
  beforeUnmount(el) {
    const b = el as Bound
    // Runs while the dialog is still in the page, so focus that is inside it can be moved back.
    b.__dialogRelease?.()
    b.__dialogRelease = undefined
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    /** Registered for the whole app by the runtime (start.ts). */
    vDialog: typeof vDialog
  }
}

// What an open dialog does to the page (see dialog.ts, which loads this with the first dialog
// or once the first screen is up): it is announced as a modal dialog with a name, focus moves
// to its first control when it opens and back to the control that opened it when it closes,
// and everything outside it is inert (neither read out nor reachable) while it is open.

import { markDialog, openerOf, type DialogOptions } from './dialogMark'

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
export function holdDialog(el: HTMLElement, opts: DialogOptions = {}, openedBy?: HTMLElement | null): () => void {
  markDialog(el, opts)
  const opener = openedBy === undefined ? openerOf(el) : openedBy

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

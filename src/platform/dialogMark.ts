// What a dialog is marked with as it mounts, and the control it returns focus to: the
// directive (dialog.ts) and the code that holds the page while it is open (dialogHold.ts)
// both use it.

export interface DialogOptions {
  /** The dialog's name, read out when it opens. */
  label?: string
  /** Elements (a selector, or the elements) left usable beside the dialog: a drop-down's opener. */
  keep?: string | Element[]
  /** Leave focus where it is on open (a dialog whose first control is picked by its screen). */
  noFocus?: boolean
}

/** The role and name of a modal dialog, and a place in the focus order for the dialog itself. */
export function markDialog(el: HTMLElement, opts: DialogOptions): void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  if (opts.label) el.setAttribute('aria-label', opts.label)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
}

/** The control that has focus as `el` opens, outside it: where focus goes back to. */
export function openerOf(el: HTMLElement): HTMLElement | null {
  const active = document.activeElement
  return active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null
}

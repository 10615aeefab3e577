// What every dialog and popup of the app does for assistive technology and the keyboard: it
// is announced as a modal dialog with a name, focus moves to its first control when it opens
// and back to the control that opened it when it closes, and everything outside it is inert
// (neither read out nor reachable) while it is open. The device back is BackLayer's business.
//
//   <div class="my-card" v-dialog="'答题卡'"> ... </div>
//   <div class="my-list" v-dialog="{ label: '选择年级', keep: '.my-opener' }"> ... </div>
//
// The first screen opens no dialog: the code that holds the page (dialogHold.ts) loads once
// that screen is up (see start.ts), or with the first dialog if one opens sooner. A dialog is
// named and its opener noted as it mounts in either case.

import type { Directive } from 'vue'
import { loadAccess, accessLoaded } from './accessLoader'
import { markDialog, openerOf, type DialogOptions } from './dialogMark'

type Bound = HTMLElement & { __dialogRelease?: () => void }

function optionsOf(value: DialogOptions | string | undefined): DialogOptions {
  return typeof value === 'string' ? { label: value } : (value ?? {})
}

/** `v-dialog="'name'"` or `v-dialog="{ label, keep }"` on the dialog's element, under its v-if. */
export const vDialog: Directive<HTMLElement, DialogOptions | string | undefined> = {
  mounted(el, binding) {
    const b = el as Bound
    const opts = optionsOf(binding.value)
    markDialog(el, opts)
    const opener = openerOf(el)
    // Focus moves once the dialog is drawn: a dialog opened by a tap is mounted in that tap's turn.
    const loaded = accessLoaded()
    if (loaded) {
      b.__dialogRelease = loaded.holdDialog(el, opts, opener)
      return
    }
    let closed = false
    b.__dialogRelease = () => void (closed = true)
    void loadAccess().then(
      (m) => {
        if (!closed && el.isConnected) b.__dialogRelease = m.holdDialog(el, opts, opener)
      },
      () => undefined,
    )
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

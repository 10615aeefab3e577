// Measures the tap areas of the tappable controls on the visible screen: for each control, the
// points at the edges and corners of a 44 x 44 px box centred on it must all hit the control
// (elementFromPoint gives the control or something inside it). Tappable means a click or
// touch handler bound by the view layer, a button, a link, a form control or a tab-bar item;
// links inside a sentence are left out, as the common guidelines on target size do.
// `namelessControls` checks the same controls for a role and a name that assistive
// technology can read.
import type { Page } from 'playwright-core'

export const MIN_TAP = 44

export interface ShortTap {
  /** Tag, classes and text of the control. */
  control: string
  width: number
  height: number
  /** How many of the nine points hit something else. */
  misses: number
  /** Where the points that missed landed. */
  missed: string[]
}

/**
 * Marks the tappable controls of the visible screen, the tab bar and the open dialogs with
 * `data-tap-probe` (0, 1, ...); answers how many.
 */
function markControls(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = Array.from(document.querySelectorAll<HTMLElement>('.q-page')).find((p) => p.style.display !== 'none')
    const scopes = [
      root,
      document.querySelector<HTMLElement>('.q-tabbar'),
      ...document.querySelectorAll<HTMLElement>('.q-modal-mask'),
    ]
    // The view layer keeps an element's bound handlers under a symbol named "_vei".
    const handlers = (el: Element): string[] => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const bound = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      return Object.entries(bound ?? {})
        .filter(([, v]) => v)
        .map(([k]) => k)
    }
    const tappable = (el: HTMLElement): boolean => {
      if (el.matches('button, a[href], input:not([type=hidden]), textarea, select, [role=button], .q-tabbar__item'))
        return true
      // Rich text listens for taps on the links inside it (measured as links), not on itself.
      if (el.matches('.q-rich-text')) return false
      return handlers(el).some((k) => /^on(Click|Touchstart|Touchend|Pointerdown|Pointerup|Mousedown)/.test(k))
    }
    const found: HTMLElement[] = []
    for (const scope of scopes) {
      if (!scope) continue
      for (const el of [scope, ...scope.querySelectorAll<HTMLElement>('*')]) if (tappable(el)) found.push(el)
    }
    // The page itself and whole-screen layers (swipe areas, masks) are not controls.
    // Links inside running text (`data-tap-inline`) take the size of their words and lines.
    const controls = found.filter((el) => {
      if (el.closest('[data-tap-inline]')) return false
      // Service markup listens for taps on the links inside it (measured themselves); the block is no control.
      if (el.matches('.q-rich-text')) return false
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') return false
      return r.width < innerWidth * 0.95 || r.height < innerHeight * 0.6
    })
    // A form control inside a label is tapped through its label: the label is the control.
    const measured = new Set(controls.map((el) => (el.matches('input, textarea, select') && el.closest('label')) || el))
    Array.from(measured).forEach((el, i) => el.setAttribute('data-tap-probe', String(i)))
    return measured.size
  })
}

function unmark(page: Page): Promise<void> {
  return page.evaluate(() =>
    document.querySelectorAll('[data-tap-probe]').forEach((e) => e.removeAttribute('data-tap-probe')),
  )
}

/** The controls of the visible screen (and the tab bar) whose tap area is below 44 x 44 px. */
export async function shortTaps(page: Page): Promise<ShortTap[]> {
  const count = await markControls(page)
  const short: ShortTap[] = []
  for (let i = 0; i < count; i++) {
    const probe = page.locator(`[data-tap-probe="${i}"]`)
    const found = await probe.evaluate((el, min) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // A control out of sight (a carousel's other slide, a scroll area's hidden part) is not measured.
      if (cx < 0 || cx > innerWidth || cy < 0 || cy > innerHeight) return null
      if (document.elementFromPoint(cx, cy) && !el.contains(document.elementFromPoint(cx, cy))) {
        // Covered at its centre (under a mask or a fixed bar): not a control the user can reach now.
        return null
      }
      const d = min / 2 - 0.5
      const missed: string[] = []
      for (const dx of [-d, 0, d])
        for (const dy of [-d, 0, d]) {
          // A touch cannot land beyond the screen's edge: a box cut by the edge counts up to it.
          const x = Math.min(Math.max(cx + dx, 0.5), innerWidth - 0.5)
          const y = Math.min(Math.max(cy + dy, 0.5), innerHeight - 0.5)
          const hit = document.elementFromPoint(x, y)
          if (!hit || !el.contains(hit))
            missed.push(`${dx},${dy}:${hit ? hit.tagName + '.' + String(hit.className) : 'none'}`)
        }
      const misses = missed.length
      if (misses === 0) return null
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
      const classes = typeof el.className === 'string' ? el.className : ''
      return {
        control: `${el.tagName.toLowerCase()}.${classes.split(/\s+/).join('.')} "${text}"`,
        width: Math.round(r.width),
        height: Math.round(r.height),
        misses,
        missed,
      }
    }, MIN_TAP)
    if (found) short.push(found)
  }
  await unmark(page)
  return short
}

/**
 * The tappable controls that lack a role (a native control, a link, or an element with a
 * role attribute) or a name (its label, its words, a picture's alt, aria-label or title),
 * each as its tag, classes and text, with what is missing.
 */
export async function namelessControls(page: Page): Promise<string[]> {
  await markControls(page)
  const found = await page.evaluate(() => {
    const NATIVE = 'button, a[href], input:not([type=hidden]), select, textarea, summary'
    const textOf = (el: Element): string => {
      if (el instanceof HTMLElement && el.getAttribute('aria-hidden') === 'true') return ''
      if (el instanceof HTMLImageElement) return el.alt
      if (el.matches('svg')) return el.getAttribute('aria-label') ?? el.querySelector('title')?.textContent ?? ''
      let out = ''
      for (const n of el.childNodes) {
        if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? ''
        else if (n instanceof Element) out += textOf(n)
      }
      return out
    }
    const nameOf = (el: HTMLElement): string => {
      const label = el.getAttribute('aria-label')
      if (label?.trim()) return label
      const by = el.getAttribute('aria-labelledby')
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      if (el.matches('input, select, textarea')) {
        const input = el as HTMLInputElement
        const labels = Array.from(input.labels ?? []).map((l) => textOf(l))
        return labels.join(' ') || input.placeholder || input.title || (input.type === 'submit' ? input.value : '')
      }
      return textOf(el).trim() || el.title
    }
    const out: string[] = []
    const named = new Set<Element>()
    for (const el of document.querySelectorAll<HTMLElement>('[data-tap-probe]')) {
      // A swipe area (touch or pointer handlers, no tap) is a gesture, not a control.
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const bound = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      const taps = Object.entries(bound ?? {}).some(([k, v]) => v && /^onClick/.test(k))
      if (!taps && !el.matches(NATIVE) && !el.hasAttribute('role') && !el.matches('label')) continue
      // A part of a control that listens too (the kit's inner box, an icon of a field) is that control's.
      if (Array.from(named).some((c) => c.contains(el))) continue
      if (
        el.matches('.van-field__left-icon, .van-field__right-icon') &&
        el.closest('.van-field')?.querySelector('input')
      )
        continue
      // A label is tapped for the control inside it, which carries the role and takes the label's words.
      // So is a field's box around its one form control (a read-only field that opens a picker).
      const inner = el.matches(NATIVE) || el.hasAttribute('role') ? [] : el.querySelectorAll<HTMLElement>(NATIVE)
      const control = el.matches('label')
        ? ((el as HTMLLabelElement).control ?? el.querySelector<HTMLElement>(NATIVE) ?? el)
        : inner.length === 1 && inner[0]
          ? inner[0]
          : el
      const role = control.matches(NATIVE) || (control.getAttribute('role') ?? 'presentation') !== 'presentation'
      const name = nameOf(control).trim() !== '' || (el !== control && textOf(el).trim() !== '')
      if (role && name) {
        named.add(el)
        continue
      }
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
      const classes = typeof el.className === 'string' ? el.className.split(/\s+/).join('.') : ''
      out.push(
        `${el.tagName.toLowerCase()}.${classes} "${text}": no ${role ? 'name' : name ? 'role' : 'role, no name'}`,
      )
    }
    return out
  })
  await unmark(page)
  return found
}

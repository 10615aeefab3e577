// Dialogs for assistive technology and the keyboard: named modal, focus in and back, the page
// behind inert (and usable again after), also when two are open and close out of order;
// plain elements with a role answer Enter and Space.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdDialog } from './dialogHold'
import { installKeyPresses, pressTarget } from './keys'
import { installHiddenInert } from './hiddenInert'

/**
 * The dialog card sits one level down, inside #layer, so holdDialog has to climb from the card to
 * the body before it meets #screen and the live region as siblings to hold or keep.
 */
function page(): { opener: HTMLButtonElement; other: HTMLElement; live: HTMLElement; layer: HTMLElement } {
  document.body.innerHTML = `
    <div id="screen"><button id="opener">答题卡</button><p id="other">题干</p></div>
    <div id="live" data-live-region role="status"></div>
    <div id="layer"><div id="card"><span>答题卡</span><button id="first">1</button><button>2</button></div></div>`
  // The ids must match the markup above: the assertion only quiets the type checker, and a wrong
  // id would still give null.
  const q = (id: string) => document.getElementById(id)!
  return { opener: q('opener') as HTMLButtonElement, other: q('other'), live: q('live'), layer: q('layer') }
}

// Only the markup is cleared. The hold counts in dialogHold.ts outlive a test, but they are keyed
// by element, so one left over belongs to a detached node and cannot touch the next test's page.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('holdDialog', () => {
  it('names the dialog, takes focus to its first control, holds the page inert and gives it all back', () => {
    const { opener, live } = page()
    // Has to come before holdDialog: no opener is passed in, so the focused element is noted as
    // the one to return to.
    opener.focus()
    const card = document.getElementById('card')!
    const release = holdDialog(card, { label: '答题卡' })
    expect([card.getAttribute('role'), card.getAttribute('aria-modal'), card.getAttribute('aria-label')]).toEqual([
      'dialog',
      'true',
      '答题卡',
    ])
    expect(document.activeElement?.id).toBe('first')
    expect(document.getElementById('screen')!.hasAttribute('inert')).toBe(true)
    // The status region keeps speaking while a dialog is open.
    expect(live.hasAttribute('inert')).toBe(false)
    // Focus is still on #first, inside the card, so it goes back to the opener; #screen loses
    // inert before that, since an opener under an inert ancestor is not focused.
    release()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  it('keeps a drop-down opener usable and leaves what was inert before as it was', () => {
    const { opener, other } = page()
    // Set before the dialog opens, so hold() finds the attribute without a count and records
    // nothing; the release then has nothing to undo here.
    other.setAttribute('inert', '')
    const release = holdDialog(document.getElementById('card')!, { keep: '#opener' })
    // The opener's container stays; its other children are held.
    expect(document.getElementById('screen')!.hasAttribute('inert')).toBe(false)
    expect(opener.hasAttribute('inert')).toBe(false)
    release()
    expect(other.hasAttribute('inert')).toBe(true)
  })

  it('two dialogs closing in either order leave nothing inert', () => {
    page()
    // Placed beside #layer, so each dialog holds the other's container, and both hold #screen.
    document.body.insertAdjacentHTML('beforeend', '<div id="modal"><button id="ok">确定</button></div>')
    const first = holdDialog(document.getElementById('card')!)
    const second = holdDialog(document.getElementById('modal')!)
    expect(document.getElementById('layer')!.hasAttribute('inert')).toBe(true)
    expect(document.activeElement?.id).toBe('ok')
    first()
    // #screen was counted twice, and closing the first dialog takes it from 2 to 1. Without the
    // count, this first release would free the page behind a dialog that is still open.
    expect(document.getElementById('screen')!.hasAttribute('inert')).toBe(true)
    second()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('a dialog without controls takes focus itself', () => {
    document.body.innerHTML = '<div id="s"></div><div id="d">请稍候</div>'
    const d = document.getElementById('d')!
    // Opened and closed at once, then opened again. With no control inside, focus falls to the div
    // itself, which can take it only because marking the dialog gives it tabindex -1.
    holdDialog(d)()
    holdDialog(d)
    expect(document.activeElement).toBe(d)
  })
})

describe('key presses on plain controls', () => {
  // Each row gives a name, the markup, the key and whether pressTarget should answer with the
  // element itself. Space is spelled ' ', as in KeyboardEvent.key. A link takes Enter but not
  // Space, unlike a button.
  it.each([
    ['div role=button, Enter', '<div role="button" tabindex="0">x</div>', 'Enter', true],
    ['div role=button, Space', '<div role="button" tabindex="0">x</div>', ' ', true],
    ['span role=tab, Space', '<span role="tab" tabindex="0">x</span>', ' ', true],
    ['div role=link, Space', '<div role="link" tabindex="0">x</div>', ' ', false],
    ['div role=link, Enter', '<div role="link" tabindex="0">x</div>', 'Enter', true],
    ['native button (the browser answers)', '<button>x</button>', 'Enter', false],
    ['div without a role', '<div tabindex="0">x</div>', 'Enter', false],
    ['div role=button, a letter', '<div role="button" tabindex="0">x</div>', 'a', false],
    ['read-only field that opens a picker, Enter', '<input readonly value="高三" />', 'Enter', true],
    ['read-only field, Space', '<input readonly value="高三" />', ' ', false],
    ['text field, Enter (the browser answers)', '<input value="x" />', 'Enter', false],
  ])('%s', (_name, html, key, pressed) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    // Comparing first makes false cover both null and some other element.
    expect(pressTarget(el, key) === el).toBe(pressed)
  })

  it('Enter on a role=button element clicks it once and keeps the key from the page', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">下一题</div>'
    const el = document.body.firstElementChild as HTMLElement
    const click = vi.fn()
    el.addEventListener('click', click)
    const stop = installKeyPresses()
    // It must be cancelable, or preventDefault would do nothing and defaultPrevented would stay
    // false.
    const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    stop()
    // Sent after stop(), so the single click expected below also proves that the listener is gone.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(click).toHaveBeenCalledTimes(1)
    expect(e.defaultPrevented).toBe(true)
  })

  it('Escape asks to close what is open, and keeps the key only when something closed', () => {
    document.body.innerHTML = '<input id="field" />'
    const field = document.getElementById('field')!
    let open = true
    // The assignment yields false, so its negation reports true on the first call, when something
    // closed; the second call finds open already false and reports false.
    const stop = installKeyPresses({ onEscape: () => (open ? !(open = false) : false) })
    const first = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    const second = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    field.dispatchEvent(first)
    field.dispatchEvent(second)
    stop()
    expect([open, first.defaultPrevented, second.defaultPrevented]).toEqual([false, true, false])
  })
})

describe("hidden from assistive technology, out of the keyboard's reach", () => {
  it('makes an aria-hidden element with controls inert while it is hidden, and leaves others alone', async () => {
    document.body.innerHTML =
      '<div id="a" aria-hidden="true"><button>1</button></div><div id="b"><button>2</button></div><div id="c" inert></div>' +
      '<div id="mask" aria-hidden="true"></div><div id="later" aria-hidden="true"></div>'
    const stop = installHiddenInert()
    const a = document.getElementById('a')!
    const b = document.getElementById('b')!
    const c = document.getElementById('c')!
    // Checked with no await in between: elements already hidden at install are handled
    // synchronously.
    expect(a.hasAttribute('inert')).toBe(true)
    a.setAttribute('aria-hidden', 'false')
    b.setAttribute('aria-hidden', 'true')
    c.setAttribute('aria-hidden', 'false')
    document.getElementById('later')!.innerHTML = '<a href="#x">x</a>'
    // Changes made after install are picked up asynchronously. Mutation observer callbacks run as
    // microtasks, so one turn is enough, and stop() must wait until after it.
    await Promise.resolve()
    stop()
    // #a is shown again and freed, #b is newly hidden and held, while #c keeps the inert it had
    // before install even though its aria-hidden turns false.
    expect([a, b, c].map((e) => e.hasAttribute('inert'))).toEqual([false, true, true])
    // A mask takes its taps (an inert one would let them through); a page filled later is held.
    expect(['mask', 'later'].map((id) => document.getElementById(id)!.hasAttribute('inert'))).toEqual([false, true])
  })
})

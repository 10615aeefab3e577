/*
 * Tests the tab strip at two levels: the mounted component, driven by clicks, keys and hand-built
 * touch events, and the drag arithmetic, called directly with plain numbers. The host holds the
 * page shown, passes it in as `active` and updates it on each change, so a test sees both the
 * emitted names and what feeding them back draws. The helpers read the wrapper in `w`, so `open`
 * must run before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SwipeTabs from './SwipeTabs.vue'
import { dragEnd, dragMove, startDrag } from './swipeDrag'

const WIDTH = 400
let w: VueWrapper | undefined

afterEach(() => {
  w?.unmount()
  w = undefined
})

/** The strip inside a screen that holds the page shown, as the screens do. */
function open(active = '0') {
  const Host = defineComponent({
    data: () => ({ tab: active, changes: [] as string[] }),
    render() {
      return h(
        SwipeTabs,
        {
          titles: ['课程详情', '课程目录'],
          active: this.tab,
          // `changes` keeps each emitted name, so a repeated or missing one shows, while `tab`
          // feeds the choice back as the new `active`.
          onChange: (name: string) => {
            this.changes.push(name)
            this.tab = name
          },
        },
        { 'panel-0': () => h('button', { class: 'in-info' }, 'info'), 'panel-1': () => h('p', 'directory') },
      )
    },
  })
  // Attached to the document because the keyboard test reads `document.activeElement`, which a
  // detached element cannot become.
  w = mount(Host, { attachTo: document.body })
  // jsdom lays nothing out: the pages get the width of a phone.
  const pages = w.find('.q-tabs__content').element
  pages.getBoundingClientRect = () => ({ width: WIDTH }) as DOMRect
  return w as VueWrapper<InstanceType<typeof Host>>
}

/**
 * The position is text in units of pages: '0' is the first page, '1' the second, '0.25' a quarter
 * of the way between them.
 */
const at = () => (w!.find('.q-tabs').element as HTMLElement).style.getPropertyValue('--q-tabs-at')
const selected = () => w!.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))
const shown = () => w!.findAll('[role=tabpanel]').map((p) => p.classes('is-active'))

function touch(type: string, x?: number, y = 300, timeStamp = 0) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no `touches`, and its `timeStamp` has no setter, so both are defined on the
  // instance. Leaving out `x` gives the empty touch list of a lifted finger.
  Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ clientX: x, clientY: y }] })
  Object.defineProperty(e, 'timeStamp', { value: timeStamp })
  w!.find('.q-tabs__content .in-info').element.dispatchEvent(e)
  return e
}

describe('SwipeTabs', () => {
  it('draws the titles, the line and the pages in place in the first render, with their roles', () => {
    open('1')
    expect(at()).toBe('1')
    expect(selected()).toEqual(['false', 'true'])
    expect(shown()).toEqual([false, true])
    // Only the selected title is in the Tab order; the arrow keys reach the other.
    expect(w!.findAll('[role=tab]').map((t) => t.attributes('tabindex'))).toEqual(['-1', '0'])
    const [tab, panel] = [w!.findAll('[role=tab]')[1]!, w!.findAll('[role=tabpanel]')[1]!]
    expect(tab.attributes('aria-controls')).toBe(panel.attributes('id'))
    expect(panel.attributes('aria-labelledby')).toBe(tab.attributes('id'))
    expect(w!.find('[role=tablist]').exists()).toBe(true)
  })

  it('a tap on a title changes the page; a tap on the page shown emits nothing', async () => {
    const host = open()
    await w!.findAll('[role=tab]')[0]!.trigger('click')
    await w!.findAll('[role=tab]')[1]!.trigger('click')
    expect(host.vm.changes).toEqual(['1'])
    expect(at()).toBe('1')
    expect(shown()).toEqual([false, true])
  })

  it('arrow keys, Home and End move the choice between titles and take the focus along', async () => {
    const host = open()
    const tabs = () => w!.findAll('[role=tab]')
    await tabs()[0]!.trigger('keydown', { key: 'ArrowRight' })
    expect(host.vm.changes).toEqual(['1'])
    expect(document.activeElement).toBe(tabs()[1]!.element)
    await tabs()[1]!.trigger('keydown', { key: 'ArrowRight' }) // wraps to the first
    await tabs()[0]!.trigger('keydown', { key: 'End' })
    await tabs()[1]!.trigger('keydown', { key: 'Home' })
    // ArrowLeft on the first title wraps to the last and gives the final '1'; the Tab key after it
    // adds no entry.
    await tabs()[0]!.trigger('keydown', { key: 'ArrowLeft' })
    await tabs()[1]!.trigger('keydown', { key: 'Tab' })
    expect(host.vm.changes).toEqual(['1', '0', '1', '0', '1'])
  })

  it('a sideways drag moves line and pages with the finger and turns the page; an upright one scrolls', async () => {
    const host = open()
    touch('touchstart', 300)
    // 100 px to the left on a page of 400 px is 0.25 of a page, and the 2 px of vertical drift do
    // not make the drag upright.
    const move = touch('touchmove', 200, 302, 100)
    expect(move.defaultPrevented).toBe(true)
    expect(at()).toBe('0.25')
    expect(w!.find('.q-tabs').classes()).toContain('q-tabs--moving')
    // A quarter page is short of half, so the page turns because the drag was quick: 100 px in 200
    // ms.
    touch('touchend', undefined, 300, 200)
    await w!.vm.$nextTick()
    expect(host.vm.changes).toEqual(['1'])
    expect(at()).toBe('1')
    expect(w!.find('.q-tabs').classes()).not.toContain('q-tabs--moving')

    touch('touchstart', 200, 300)
    // 10 px sideways against 100 px upwards counts as upright, so the event is left to scroll the
    // page and the position stays at 1.
    const up = touch('touchmove', 190, 200, 100)
    expect(up.defaultPrevented).toBe(false)
    expect(at()).toBe('1')
    touch('touchend', undefined, 300, 150)
    await w!.vm.$nextTick()
    expect(host.vm.changes).toEqual(['1'])
  })

  it('a short slow drag springs back to the page it began on', async () => {
    const host = open()
    touch('touchstart', 300)
    touch('touchmove', 250, 300, 400)
    touch('touchend', undefined, 300, 800)
    await w!.vm.$nextTick()
    expect(host.vm.changes).toEqual([])
    expect(at()).toBe('0')
  })
})

describe('where a drag puts the pages, and where it ends', () => {
  const drag = (from: number, dx: number, ms: number) => {
    const d = startDrag(200, 300, 0, WIDTH, from)
    const pos = dragMove(d, 200 + dx, 300, 2)
    return { pos, end: dragEnd(d, ms, 2) }
  }
  it.each([
    // from, finger moved, after ms -> position under the finger, page shown at the end
    [0, -100, 1000, 0.25, 0], // a quarter page, slowly: back
    [0, -201, 1000, 0.5025, 1], // past half a page
    [0, -60, 100, 0.15, 1], // a flick
    [0, -800, 100, 1, 1], // never past the last page
    [0, 150, 100, 0, 0], // the first page has nothing before it
    [1, 100, 100, 0.75, 0],
    [1, -100, 100, 1, 1],
  ])('from page %i, a move of %i px in %i ms stands at %f and ends on page %i', (from, dx, ms, pos, end) => {
    // The position is the starting page minus the move divided by 400, held between 0 and 1. From
    // page 1, a move of 100 px gives 1 - 0.25 = 0.75; from page 0, a move of -800 px would give 2
    // and is held at 1.
    expect(drag(from, dx, ms)).toEqual({ pos, end })
  })

  it('an upright drag never moves the pages, even when it turns sideways later', () => {
    const d = startDrag(200, 300, 0, WIDTH, 0)
    // 2 px sideways against 40 px down settles the drag as upright, and that choice sticks: the
    // 200 px to the left that follow still give null.
    expect(dragMove(d, 198, 340, 2)).toBeNull()
    expect(dragMove(d, 0, 340, 2)).toBeNull()
    expect(dragEnd(d, 50, 2)).toBe(0)
  })
})

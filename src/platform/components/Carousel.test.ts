/*
 * Drives the carousel with fake time and hand-made scroll and touch events, then checks the slide
 * changes it emits, its active dot and the track's scroll position. Each case mounts into the
 * shared `w`, which the small readers below look at, so they work only while a carousel is
 * mounted. The motion is loaded before the first case, so a carousel with autoplay starts its
 * countdown at mount; the last case takes fresh modules to test the time before the motion is
 * there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import Carousel from './Carousel.vue'
import { loadCarouselMotion } from './carouselMotionLoader'

/**
 * Slide i stands at i * 300, so slide 2 is reached at scrollLeft 600.
 */
const WIDTH = 300
let w: VueWrapper | undefined

// In the app the motion comes after the first paint (the last case); here it is in from the start.
beforeAll(() => loadCarouselMotion())
beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real timers return, so the carousel clears its countdown on the same
// fake clock that set it.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The width goes on the track element itself, which exists only after the mount. That is early
 * enough, because the motion reads the width when it moves or follows a scroll, not at mount; with
 * a width of 0 it would ignore scroll events.
 */
function open(props: Record<string, unknown>, component: Component = Carousel): VueWrapper {
  w = mount(component, {
    props,
    slots: { default: (p: { index: number }) => h('div', { class: 'slide-body' }, 'slide ' + p.index) },
    attachTo: document.body,
  })
  // jsdom lays nothing out: give the track a width so moves have somewhere to scroll to.
  Object.defineProperty(track(), 'clientWidth', { configurable: true, get: () => WIDTH })
  return w
}

const track = (): HTMLElement => w!.find('.q-carousel__track').element as HTMLElement
const dots = (): boolean[] => w!.findAll('.q-carousel__dot').map((d) => d.classes('q-carousel__dot--active'))
/**
 * Before the first `change` there is no entry for it, hence the empty list; each entry holds one
 * emission's arguments, the slide index first.
 */
const changes = (): number[] => (w!.emitted('change') ?? []).map((e) => e[0] as number)

/**
 * The event is sent by hand because the motion follows the track through its scroll listener; the
 * tick then lets the dots render the new index.
 */
async function scrollTrackTo(left: number): Promise<void> {
  track().scrollLeft = left
  track().dispatchEvent(new Event('scroll'))
  await w!.vm.$nextTick()
}

describe('Carousel', () => {
  it('autoplay advances every interval and wraps from the last slide to the first, the dots following', async () => {
    open({ items: ['a', 'b', 'c'], interval: 3000, indicatorColor: '#fff' })
    expect(w!.findAll('.slide-body').map((s) => s.text())).toEqual(['slide 0', 'slide 1', 'slide 2'])
    expect(dots()).toEqual([true, false, false])
    expect((w!.find('.q-carousel__dot--active').element as HTMLElement).style.background).toBe('rgb(255, 255, 255)')

    await vi.advanceTimersByTimeAsync(2999)
    expect(changes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes()).toEqual([1])
    expect(dots()).toEqual([false, true, false])
    expect(track().scrollLeft).toBe(WIDTH)

    // These 6000 ms hold two moves: to slide 2, then to (2 + 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(6000)
    expect(changes()).toEqual([1, 2, 0])
    expect(dots()).toEqual([true, false, false])
    expect(track().scrollLeft).toBe(0)
  })

  it('leaves no timer behind after unmount, and runs none with autoplay off, one slide, or while paused', async () => {
    open({ items: [1, 2], interval: 1000 })
    expect(vi.getTimerCount()).toBe(1)
    w!.unmount()
    w = undefined
    expect(vi.getTimerCount()).toBe(0)

    for (const props of [
      { slides: 2, interval: 0 },
      { items: ['only'], interval: 1000 },
      { slides: 3, interval: 1000, paused: true },
    ]) {
      open(props)
      await vi.advanceTimersByTimeAsync(5000)
      expect(vi.getTimerCount()).toBe(0)
      expect(changes()).toEqual([])
      // `open` overwrites `w` and the after-hook unmounts only the last carousel, so each round
      // takes its own down.
      w!.unmount()
      w = undefined
    }
  })

  it('pausing stops the countdown and resuming starts a whole interval again', async () => {
    open({ slides: 3, interval: 1000 })
    await vi.advanceTimersByTimeAsync(900)
    // Pausing clears the countdown 100 ms before its end, and the 900 ms already waited are not
    // credited: after resuming, 999 ms bring nothing and the 1000th moves.
    await w!.setProps({ paused: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes()).toEqual([])
    await w!.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(999)
    expect(changes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes()).toEqual([1])
  })

  it('a swipe by hand changes the slide and the dot; autoplay waits for the finger and then a whole interval', async () => {
    open({ slides: 3, interval: 1000, showIndicators: true })
    await vi.advanceTimersByTimeAsync(800)
    // The touch stops the countdown at 800 ms, and the slide change that follows cannot restart it
    // while the finger is down.
    track().dispatchEvent(new Event('touchstart'))
    await scrollTrackTo(WIDTH * 2)
    expect(changes()).toEqual([2])
    expect(dots()).toEqual([false, false, true])
    // Settling on the same slide is not another change.
    await scrollTrackTo(WIDTH * 2 - 1)
    // 599 / 300 rounds to 2, the slide already current, so nothing is emitted.
    expect(changes()).toEqual([2])
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes()).toEqual([2])
    track().dispatchEvent(new Event('touchend'))
    await vi.advanceTimersByTimeAsync(999)
    expect(changes()).toEqual([2])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes()).toEqual([2, 0])
  })

  it('the slides passed on the way back to the first are not changes', async () => {
    open({ slides: 3, interval: 1000 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes()).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1000)
    // A smooth scroll from the last slide to the first passes the middle one.
    await scrollTrackTo(WIDTH * 1.2)
    // On the way to slide 0 the offsets 360 and 120 are both ignored: the first rounds to slide 1,
    // the second rounds to 0 but is still 120 px away. Scrolls count again once the track is
    // within 2 px of its target.
    await scrollTrackTo(WIDTH * 0.4)
    await scrollTrackTo(0)
    expect(changes()).toEqual([1, 2, 0])
    expect(dots()).toEqual([true, false, false])
    // Once there, scrolling by hand counts again.
    await scrollTrackTo(WIDTH)
    expect(changes()).toEqual([1, 2, 0, 1])
  })

  it('reads no layout when it first renders, and hides the dots for a single slide', () => {
    const widths = vi.spyOn(Element.prototype, 'clientWidth', 'get')
    const lefts = vi.spyOn(Element.prototype, 'scrollLeft', 'get')
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    // Mounted without `open`, whose own clientWidth on the track would keep reads away from the
    // spy on the prototype.
    w = mount(Carousel, { props: { slides: 4, interval: 3000 }, attachTo: document.body })
    expect(widths).not.toHaveBeenCalled()
    expect(lefts).not.toHaveBeenCalled()
    expect(rects).not.toHaveBeenCalled()
    expect(w.findAll('.q-carousel__slide')).toHaveLength(4)
    w.unmount()
    w = mount(Carousel, { props: { items: ['x'] } })
    expect(w.findAll('.q-carousel__dot')).toHaveLength(0)
  })

  it('moves only once its motion has come, after the first paint; a slide swiped to meanwhile is taken', async () => {
    // The carousel, the start module and the loader are all imported after this reset, so they
    // share one new set of modules in which the motion is not loaded yet.
    vi.resetModules()
    const fresh = (await import('./Carousel.vue')).default
    const start = await import('../start')
    const loader = await import('./carouselMotionLoader')
    open({ slides: 3, interval: 1000 }, fresh)
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // No scroll event is sent: the motion has to read the offset itself when it arrives late.
    track().scrollLeft = WIDTH * 2
    start.hideSplash()
    await vi.advanceTimersByTimeAsync(50)
    // The loader keeps a single promise, so this waits for the load the carousel asked for rather
    // than starting a second one.
    await loader.loadCarouselMotion()
    await w!.vm.$nextTick()
    expect(changes()).toEqual([2])
    expect(dots()).toEqual([false, false, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes()).toEqual([2, 0])
  })
})

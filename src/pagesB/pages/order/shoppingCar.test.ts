/*
 * Tests the cart: listing, ticking, the total, checkout and removal, on the stub's four courses or
 * on rows given by the test. The mode button switches between checkout and editing, and the mode
 * decides which rows may be ticked and what the ticks are for. Checkout passes the ticked courses
 * on sale to the confirm-order screen, while removal also takes those that cannot be bought.
 * Showing the screen reloads the list and clears the ticks, so tests push another screen and go
 * back to trigger that.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { COURSES } from '@stub/data/courses'
import { ORDER_COURSES } from '@stub/data/orders'
import { PRICE_UNAVAILABLE } from '@/features/order/money'

const CART = 'pagesB/pages/order/shoppingCar'
const LIST = path('course.courseList')
const DELETE = path('course.deleteShopping')

const h = useHarness()

const text = (s: OpenScreen, sel: string) => s.find(sel)?.textContent?.replace(/\s+/g, '') ?? null

async function openCart() {
  await h.start({ as: 'student' })
  await h.open('pages/course/course')
  return h.push(CART)
}

/** Taps the entry of a course. */
async function tick(s: OpenScreen, courseId: number) {
  // Finds the entry by course id, so the position in the list does not matter. A tap toggles: a
  // second one on the same course removes the tick.
  await s.click(`[data-test=cart-item][data-course-id="${courseId}"]`)
}

/**
 * Reads the ticks from the rendered rows, not from the view model. The ids come in list order,
 * whatever the order of the taps.
 */
const ticked = (s: OpenScreen) =>
  s
    .findAll('[data-test=cart-item]')
    .filter((e) => e.getAttribute('aria-checked') === 'true')
    .map((e) => Number(e.dataset.courseId))

describe('cart', () => {
  it('lists the cart: prices with two decimals, free courses, and the course taken off the shelf', async () => {
    const s = await openCart()
    expect(h.service.sent(LIST).at(-1)).toMatchObject({ type: 1, page: 1, pageSize: 10000, subjectId: '' })
    expect(s.findAll('[data-test=cart-item]').map((e) => Number(e.dataset.courseId))).toEqual([
      COURSES.ended,
      ORDER_COURSES.tenths,
      ORDER_COURSES.textPrice,
      ORDER_COURSES.offShelf,
    ])
    // Three prices for four rows: the course off the shelf shows its notice in place of a price.
    expect(s.findAll('[data-test=item-price]').map((e) => e.textContent)).toEqual(['￥59.00', '￥9.90', '￥19.90'])
    expect(text(s, `[data-course-id="${ORDER_COURSES.offShelf}"] [data-test=item-off]`)).toBe('课程已下架')
    expect(s.find(`[data-course-id="${ORDER_COURSES.textPrice}"] [data-test=live-time]`)?.textContent).toMatch(
      /直播时间:\d\d-\d\d~\d\d-\d\d/,
    )
    expect(s.findAll(`[data-course-id="${COURSES.ended}"] [data-test=teacher-pic]`)).toHaveLength(1)
    expect(text(s, '[data-test=money]')).toBe('￥0.00')
  })

  it('keeps its own courses and prices after a course detail and my courses have been opened', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/course/course')
    // Visiting these two screens first would reveal course data shared between screens. The cart
    // must look just as it does when opened directly.
    await h.push('pagesB/pages/course/detail', { courseId: COURSES.ended })
    await h.push('pagesB/pages/learn/learn')
    const s = await h.push(CART)
    expect(s.findAll('[data-test=item-price]').map((e) => e.textContent)).toEqual(['￥59.00', '￥9.90', '￥19.90'])
    expect(text(s, `[data-course-id="${ORDER_COURSES.offShelf}"] [data-test=item-off]`)).toBe('课程已下架')
  })

  it('the total is summed in cents and checkout opens the confirm-order screen with the ticked courses on sale', async () => {
    const s = await openCart()
    await tick(s, ORDER_COURSES.tenths)
    await tick(s, ORDER_COURSES.textPrice)
    // 990 + 1990 = 2980 cents, shown as 29.80.
    expect(text(s, '[data-test=money]')).toBe('￥29.80')
    // A course off the shelf can be ticked, but counts for nothing.
    await tick(s, ORDER_COURSES.offShelf)
    expect(text(s, '[data-test=money]')).toBe('￥29.80')
    expect(s.vm.courseIds).toEqual([ORDER_COURSES.tenths, ORDER_COURSES.textPrice])
    await s.click('[data-test=checkout]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/order/order')
    expect(h.top().entry.query).toEqual({ type: '0', courseIds: '560,561' })
  })

  it('"全选" ticks every course on sale and never the one off the shelf; it follows the ticks', async () => {
    const s = await openCart()
    await s.click('[data-test=all]')
    expect(ticked(s)).toEqual([COURSES.ended, ORDER_COURSES.tenths, ORDER_COURSES.textPrice])
    // 59.00 + 9.90 + 19.90 = 88.80, with nothing from the course off the shelf.
    expect(text(s, '[data-test=money]')).toBe('￥88.80')
    await tick(s, ORDER_COURSES.tenths)
    // One missing tick is enough to clear "全选", and setting it again restores it. The unticked
    // course off the shelf does not stand in the way.
    expect(s.find('[data-test=all]')?.getAttribute('aria-checked')).toBe('false')
    await tick(s, ORDER_COURSES.tenths)
    expect(s.find('[data-test=all]')?.getAttribute('aria-checked')).toBe('true')
    await s.click('[data-test=all]')
    expect(ticked(s)).toEqual([])
  })

  it('only a course off the shelf ticked: nothing to check out, but it can be removed', async () => {
    const s = await openCart()
    await tick(s, ORDER_COURSES.offShelf)
    // One row is ticked but none of it is for sale, so checkout stays on the cart.
    await s.click('[data-test=checkout]')
    expect(h.routes().at(-1)).toBe(CART)
    // Entering the edit mode keeps the tick, so the removal below works on it without a new tap.
    await s.click('[data-test=mode]')
    expect(text(s, '[data-test=mode]')).toBe('完成')
    await s.click('[data-test=delete]')
    // The second tap must not repeat the removal: one request is expected, and three rows remain
    // of four.
    await s.click('[data-test=delete]')
    expect(h.service.sent(DELETE)).toEqual([{ courseIds: [ORDER_COURSES.offShelf], remark: '' }])
    expect(s.findAll('[data-test=cart-item]')).toHaveLength(3)
    expect(ticked(s)).toEqual([])
    // Switching back keeps nothing ticked; checkout does nothing until a tick.
    await s.click('[data-test=mode]')
    await s.click('[data-test=checkout]')
    expect(h.routes().at(-1)).toBe(CART)
  })

  it('nothing ticked: "删除" says so; a removal the service does not confirm changes nothing', async () => {
    const s = await openCart()
    await s.click('[data-test=mode]')
    await s.click('[data-test=delete]')
    expect(h.lastToast()).toBe('您还未选中')
    // A reply of 0 counts as not confirmed, so the row and its tick stay and the removal can be
    // tried again.
    h.service.on(DELETE, () => 0)
    await tick(s, COURSES.ended)
    await s.click('[data-test=delete]')
    expect(s.findAll('[data-test=cart-item]')).toHaveLength(4)
    expect(ticked(s)).toEqual([COURSES.ended])
  })

  it('a show unticks everything; a reload that fails keeps the rows, unticked, with a total that agrees', async () => {
    const s = await openCart()
    await tick(s, ORDER_COURSES.tenths)
    // No times is given, so the fault holds until it is lifted with null further down. The reload
    // caused by coming back therefore fails.
    h.service.fault(LIST, { code: 500, errorMsg: '服务繁忙' })
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(ticked(s)).toEqual([])
    expect(text(s, '[data-test=money]')).toBe('￥0.00')
    expect(s.findAll('[data-test=cart-item]')).toHaveLength(4)
    // The old rows stay visible next to the load element, which offers the retry.
    expect(s.find('[data-test=load]')).not.toBeNull()
    h.service.fault(LIST, null)
    await s.click('[data-test=load]')
    expect(s.find('[data-test=load]')).toBeNull()
  })

  it('an empty cart says so only once it has loaded', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    // With the first request left open, the screen must say it is loading and not that the cart is
    // empty. The next show sends a new request, which gets the empty list.
    h.service.fault(LIST, { noReply: true, times: 1 })
    const s = await h.push(CART)
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(s.text()).toContain('加载中')
    h.service.on(LIST, () => ({ list: [] }))
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(s.find('[data-test=empty]')).not.toBeNull()
  })

  it('a price it cannot read shows as unavailable: never free, never ticked for checkout, still removable', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/course/course')
    // Varies nothing but the id and the price, so differences between the rows come from the price
    // alone.
    const row = (courseId: number, price: unknown) => ({
      courseId,
      courseName: 'c' + courseId,
      price,
      shooppingType: 1,
    })
    h.service.on(LIST, () => ({
      list: [row(1, 9.9), row(2, -10), row(3, 1e21), row(4, null), row(5, 'abc'), row(6, 0)],
    }))
    const s = await h.push(CART)
    // Negative, 1e21, null and 'abc' are the four unreadable prices. A real 0 is readable and
    // means free, so null must not be turned into it.
    expect(s.findAll('[data-test=item-price]').map((e) => e.textContent)).toEqual([
      '￥9.90',
      ...Array(4).fill(PRICE_UNAVAILABLE),
      '免费',
    ])
    // In checkout mode a tap on a row without a readable price has no effect.
    await tick(s, 2)
    await tick(s, 3)
    expect(ticked(s)).toEqual([])
    await s.click('[data-test=all]')
    expect(ticked(s)).toEqual([1, 6])
    // "全选" counts as complete with courses 1 and 6, because rows that cannot be ticked for
    // checkout are left out of it.
    expect(s.find('[data-test=all]')?.getAttribute('aria-checked')).toBe('true')
    expect(text(s, '[data-test=money]')).toBe('￥9.90')
    await s.click('[data-test=checkout]')
    expect(h.top().entry.query).toEqual({ type: '0', courseIds: '1,6' })
    // Coming back has cleared the ticks. In the edit mode row 2 accepts the tap it refused before,
    // so a course with a broken price can still be removed.
    await h.deviceBack()
    await s.click('[data-test=mode]')
    await tick(s, 2)
    await s.click('[data-test=delete]')
    expect(h.service.sent(DELETE).at(-1)).toEqual({ courseIds: [2], remark: '' })
  })
})

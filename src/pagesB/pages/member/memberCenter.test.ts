/*
 * Tests the membership centre from the offered rules to the paid order. `openCenter` places a user
 * profile in the app's global data and pushes the screen over the member tab; that profile decides
 * the state text, the rules offered and the button label. A purchase runs through two calls,
 * creating the order and then paying it, and the cashier opens only after both. Faults put on one
 * call at a time show where the chain stops and which message appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import type { UserProfile } from '@/App'
import { answerCashier, cashierAmount, waitCashier } from '@/testing/cashier'

const CENTER = 'pagesB/pages/member/memberCenter'
const RULES = path('role.listRule')
const CREATE = path('role.createOrder')
const PAY = path('order.pay')

const h = useHarness()
afterEach(() => {
  // The cashier lives in the document, so one left open by a test would still be there in the
  // next.
  document.querySelectorAll('.q-cashier-host').forEach((n) => n.remove())
})

/**
 * Whitespace is removed so that line breaks in the templates do not affect the comparison.
 */
const all = (s: OpenScreen, sel: string) => s.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, ''))

async function openCenter(user: UserProfile = { nick_name: '林小雨', vipType: 0, endTime: null }) {
  await h.start({ as: 'student' })
  await h.open('pages/member/member')
  // The profile has to be in place before the push, as the centre takes the membership state from
  // it.
  h.app.globalData.user = user
  return h.push(CENTER)
}

describe('membership centre', () => {
  it('offers every rule to a non-member, with the first-order tag and the monthly price', async () => {
    const s = await openCenter()
    expect(h.service.sent(RULES)).toEqual([{}])
    expect(all(s, '[data-test=member-state]')).toEqual(['开通至尊会员享额外特权'])
    expect(all(s, '[data-test=rule-price]')).toEqual(['￥30.00', '￥20.00', '￥198.00', '￥398.00'])
    expect(all(s, '[data-test=rule-tag]')).toEqual(['新用户首次9.90元'])
    // The monthly price spreads the price over the term: 20.00 over 3 months gives 6.67 and 198.00
    // over 12 gives 16.50. The 398.00 rule has no such line.
    expect(all(s, '[data-test=rule-monthly]')).toEqual(['30.00元/月', '6.67元/月', '16.50元/月'])
    expect(s.findAll('[data-test=rule]')[0]!.textContent).toContain('自动续费')
    expect(all(s, '[data-test=buy]')).toEqual(['立即开通'])
  })

  it.each([
    ['a member without an end time', null, '永久会员'],
    ['a member with an end time', new Date(2030, 0, 9).getTime(), '2030-01-09到期'],
  ])('%s: the state text, no first-order offers and "立即升级"', async (_n, endTime, state) => {
    const s = await openCenter({ nick_name: '林小雨', vipType: 1, endTime })
    expect(all(s, '[data-test=member-state]')).toEqual([state])
    // The ￥30.00 rule is not offered to a member. `current` still counts in the full list, which
    // is why the first offered rule has index 1 and not 0.
    expect(all(s, '[data-test=rule-price]')).toEqual(['￥20.00', '￥198.00', '￥398.00'])
    expect(all(s, '[data-test=rule-tag]')).toEqual([])
    expect(all(s, '[data-test=buy]')).toEqual(['立即升级'])
    // The first offered rule is the selection.
    expect(s.vm.current).toBe(1)
  })

  it('buys the selected rule once, pays it as a membership order in the cashier and goes back', async () => {
    const s = await openCenter()
    await s.click('[data-test=buy]')
    // The second tap must create neither another order nor another payment.
    await s.click('[data-test=buy]')
    expect(h.service.sent(CREATE)).toEqual([{ ruleId: 1, payType: 0 }])
    expect(h.service.sent(PAY)).toHaveLength(1)
    expect(h.service.sent(PAY)[0]).toMatchObject({ orderType: 1 })
    // The cashier asks for the first-order price of 9.90, not the regular 30.00.
    expect(await cashierAmount(h)).toBe('￥9.90')
    await answerCashier(h, true)
    expect(h.lastToast()).toBe('支付成功')
    // The stub's own user record is read, so the membership is shown to come from the payment and
    // not from a change on the screen alone.
    const student = h.service.stub.ctx.users.find((u) => u.userId === 1)!
    expect(student.vipType).toBe(1)
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/member/member'])
  })

  it('the selection stays when shown again; a failed creation says "支付失败，" and its message', async () => {
    const s = await openCenter()
    await s.click(`[data-test=rule]:nth-child(3)`)
    expect(s.vm.current).toBe(2)
    // Pushing another screen and going back shows the centre again; the choice of the third tile
    // (index 2) must survive that.
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(s.vm.current).toBe(2)
    expect(s.find('[data-test=rule].is-on')?.textContent).toContain('年度会员')
    h.service.fault(CREATE, { code: -1, errorMsg: '会员规则已下线' })
    await s.click('[data-test=buy]')
    expect(h.lastToast()).toBe('支付失败，会员规则已下线')
    // Without a created order there is nothing to pay, so the chain stops here.
    expect(h.service.sent(PAY)).toEqual([])
  })

  it('the payment step is the shared one: a failure envelope of the payment shows its message and opens no cashier', async () => {
    const s = await openCenter()
    // Creation succeeds here and only the payment is refused. The toast is the bare message,
    // without the prefix used for a failed creation.
    h.service.fault(PAY, { code: -1, errorMsg: '订单已支付' })
    await s.click('[data-test=buy]')
    expect(h.lastToast()).toBe('订单已支付')
    expect(await waitCashier(h)).toBeNull()
  })

  it('with no rules the button does nothing; a failed rule list keeps the tiles', async () => {
    const s = await openCenter()
    h.service.fault(RULES, { code: 500, errorMsg: 'x' })
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(s.findAll('[data-test=rule]')).toHaveLength(4)
    // Clearing the fault lets the next showing receive the handler's empty list.
    h.service.fault(RULES, null)
    h.service.on(RULES, () => [])
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    await s.click('[data-test=buy]')
    expect(h.service.sent(CREATE)).toEqual([])
  })

  // The rows are a negative price, a price that is no number, a valid price with a negative
  // first-order price, and 1e21, from which `toFixed` switches to exponent notation.
  it.each([
    // [price, first-order price]
    [-30, -30],
    ['abc', 'abc'],
    [30, -1],
    [1e21, 1e21],
  ])('a rule priced %j (first order %j) shows as unavailable and is not bought', async (price, first) => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    h.app.globalData.user = { nick_name: '林小雨', vipType: 0, endTime: null }
    // The handler must be set before the push, because the rules are loaded when the centre opens;
    // hence the steps of `openCenter` are repeated here.
    h.service.on(RULES, () => [
      { ruleId: 1, ruleName: '月卡', price, firstOrderPrice: first, ruleUnit: 1, ruleCount: 1 },
    ])
    const s = await h.push(CENTER)
    await s.click('[data-test=buy]')
    expect(h.service.sent(CREATE)).toEqual([])
    expect(h.lastToast()).toBe('该会员价格暂不可用，无法开通')
    // With a price of 30 only the first-order price is unusable, so the tile's price text is not
    // checked for that row.
    if (price !== 30) expect(all(s, '[data-test=rule-price]')).toEqual(['价格暂不可用'])
  })
})

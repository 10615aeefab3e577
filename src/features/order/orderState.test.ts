/*
 * Pins the text, actions and amount line that each order state yields on my orders, on order
 * detail and for a single course. The three views read the state through the same key, so numbers
 * and numeric texts must agree. Where the views differ on purpose, the inputs use different due
 * and paid amounts to show which one was read.
 */
import { describe, expect, it } from 'vitest'
import { courseStateView, detailStateView, listStateView } from './orderState'

describe('order states', () => {
  it.each([
    // [state, paid, text, actions, amount line]
    [0, 0, '待支付', ['pay', 'cancel'], '，需付：￥29.80'],
    ['0', 0, '待支付', ['pay', 'cancel'], '，需付：￥29.80'],
    [1, 29.8, '已完成', ['refund', 'delete'], '，实付：￥29.80'],
    ['1', 0, '已完成', ['delete'], '，实付：￥0.00'],
    [2, 29.8, '退课中', [], '，实付：￥29.80'],
    [3, 29.8, '已退课', ['delete'], '，实付：￥29.80'],
    [4, 0, '已取消', ['delete'], '，需付：￥29.80'],
    [7, 29.8, '未知状态（7）', [], '，实付：￥29.80'],
    [null, 29.8, '未知状态（无）', [], '，实付：￥29.80'],
    ['1.5', 29.8, '未知状态（1.5）', [], '，实付：￥29.80'],
  ])('my orders: state %j paid %j shows %s', (state, paid, text, actions, amount) => {
    // The order amount stays at 29.8 while the paid amount varies, so a paid 0 in state 1 must
    // show ￥0.00 and drop the refund.
    const v = listStateView({ orderState: state, orderAmount: 29.8, orderPaidAmount: paid })
    expect([v.text, v.actions, v.amount]).toEqual([text, actions, amount])
  })

  it('order detail: the paid line shows the amount paid; a cancelled order has none; a refund shows in red', () => {
    expect(detailStateView({ orderStatus: 1, orderAmount: 59, orderPaidAmount: 49.9 }).amount).toBe('实付：￥49.90')
    expect(detailStateView({ orderStatus: 0, orderAmount: 59, orderPaidAmount: 0 }).amount).toBe('需付：￥59.00')
    // The empty line is particular to order detail; my orders still shows the amount due for state
    // 4.
    expect(detailStateView({ orderStatus: 4, orderAmount: 59 }).amount).toBe('')
    expect(detailStateView({ orderStatus: 2, orderAmount: 59, orderPaidAmount: 59 }).red).toBe(true)
    // The whole-order refund follows the order's amount; a course's own refund what was paid.
    expect(detailStateView({ orderStatus: 1, orderAmount: 0, orderPaidAmount: 5 }).actions).toEqual(['delete'])
    expect(courseStateView(1, 5).refund).toBe(true)
    expect(courseStateView(1, 0).refund).toBe(false)
    expect(detailStateView({ orderStatus: 9, orderAmount: 5, orderPaidAmount: 5 }).actions).toEqual([])
    // A course state without a text of its own, such as 0, gives the empty text, not the
    // unknown-state text.
    expect([courseStateView(2, 5).text, courseStateView(3, 5).text, courseStateView(0, 5).text]).toEqual([
      '退课中',
      '已退课',
      '',
    ])
  })
})

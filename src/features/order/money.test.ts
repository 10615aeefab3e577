/*
 * Pins how prices become integer cents and then text, through the helpers of `./money` and the
 * figures and countdown of `./confirm` built on them. Tables feed raw values (numbers, texts,
 * null, out-of-range amounts) in and compare the finished strings, so rounding and formatting are
 * checked together. An unreadable price has to surface as null or the unavailable text, not as a
 * smaller or free amount. The cases are independent of one another and need no set order.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_PRICE_CENTS,
  PRICE_UNAVAILABLE,
  centsPrice,
  centsText,
  discountCents,
  isPriceAvailable,
  moneyText,
  perUnitText,
  priceOrFree,
  priceText,
  sumCents,
  toCents,
} from './money'
import { newOrderFigures, existingOrderOf, payTimeOf, payTimeText } from './confirm'

describe('money in cents', () => {
  // Each price is rounded to cents before it is added, so 1e-7 counts as 0 and the sum with 2
  // stays 200 cents. 1.005 is the delicate row: in floating point 1.005 * 100 falls just under
  // 100.5, so a plain multiply and round would give 1.00.
  it.each([
    // [prices, total shown]
    [[9.9, 19.9], '￥29.80'],
    [[0.1, 0.2], '￥0.30'],
    [[19.99, 19.99, 19.99], '￥59.97'],
    [['19.9', 9.9], '￥29.80'],
    [['19.9', '9.9'], '￥29.80'],
    [[' 5.5 ', 4.5], '￥10.00'],
    [[1.005], '￥1.01'],
    [[0], '￥0.00'],
    [[], '￥0.00'],
    [[1e-7, 2], '￥2.00'],
    // one unreadable price makes the whole total unavailable, never a smaller figure
    [[99, null], PRICE_UNAVAILABLE],
    [[99, 'abc'], PRICE_UNAVAILABLE],
    [[99, -10], PRICE_UNAVAILABLE],
    [[99, {}], PRICE_UNAVAILABLE],
  ])('sum of %j is %s', (prices, shown) => {
    expect(centsPrice(sumCents(prices))).toBe(shown)
  })

  // The limit is inclusive: 1000000 passes and one cent more is refused. -0.001 would round to
  // zero cents, yet it must be unavailable, so the sign counts before rounding.
  it.each([
    // [price, order pages, cart and cards, cents]
    [9.9, '￥9.90', '￥9.90', 990],
    ['19.9', '￥19.90', '￥19.90', 1990],
    [0.105, '￥0.11', '￥0.11', 11],
    [3.14159265358979, '￥3.14', '￥3.14', 314],
    [0, '￥0.00', '免费', 0],
    ['0.00', '￥0.00', '免费', 0],
    [1000000, '￥1000000.00', '￥1000000.00', MAX_PRICE_CENTS],
    [1000000.01, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [1e21, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [-10, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [-0.001, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [NaN, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [Infinity, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [null, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [undefined, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    ['', PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    ['免费', PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
    [true, PRICE_UNAVAILABLE, PRICE_UNAVAILABLE, null],
  ])('a price of %j shows %s / %s', (price, order, card, cents) => {
    // All four readings sit in one assertion so that they cannot drift apart: null cents, the
    // unavailable text and `isPriceAvailable` false go together.
    expect([priceText(price), priceOrFree(price), toCents(price), isPriceAvailable(price)]).toEqual([
      order,
      card,
      cents,
      cents !== null,
    ])
  })

  it('a text price is read as a number, never joined as a text', () => {
    expect(sumCents(['19.9', '9.9'])).toBe(2980)
    expect(moneyText('19.9')).toBe('19.90')
    // `moneyText` gives the empty text here, unlike `priceText`, which gives the unavailable text.
    expect(moneyText('免费')).toBe('')
  })

  // A row without an original price adds nothing: in the fourth case only the second row counts,
  // 30 - 10 = 20 cents.
  it.each([
    // [rows, discount shown]
    [[{ price: 19.9, originalPrice: 39.9 }], '20.00'],
    [
      [
        { price: '19.9', originalPrice: '39.9' },
        { price: 9.9, originalPrice: null },
      ],
      '20.00',
    ],
    [[{ price: 50, originalPrice: 50 }], '0.00'],
    [[{ price: 9.9 }, { price: 0.1, originalPrice: 0.3 }], '0.20'],
    // an "original" below the price, or one that cannot be read, is no discount
    [[{ price: 50, originalPrice: 40 }], '0.00'],
    [[{ price: 50, originalPrice: -40 }], '0.00'],
  ])('discount of %j is %s', (rows, shown) => {
    expect(centsText(discountCents(rows))).toBe(shown)
  })

  it('shows signed cents and per-month prices', () => {
    expect(centsText(-50)).toBe('-0.50')
    expect(centsText(NaN)).toBe(PRICE_UNAVAILABLE)
    // 2000 cents over 3 is 666.67, rounded to 667. A count of 0 gives the empty text instead of
    // dividing.
    expect(perUnitText(20, 3)).toBe('6.67')
    expect(perUnitText(30, 1)).toBe('30.00')
    expect(perUnitText(30, 0)).toBe('')
    expect(perUnitText(-30, 1)).toBe('')
  })

  it('a new order totals its prices; an existing one takes its amount and the discount from its rows', () => {
    const fresh = newOrderFigures([
      { price: 9.9, originalPrice: null },
      { price: '19.9', originalPrice: 39.9 },
    ])
    // Only the second row has an original price, so the discount is 3990 - 1990 = 2000 cents.
    expect([centsPrice(fresh.total), centsPrice(fresh.discount)]).toEqual(['￥29.80', '￥20.00'])
    // a row whose price cannot be read leaves the order without a total: it is not paid
    expect(newOrderFigures([{ price: 9.9 }, { price: -1 }]).total).toBeNull()
    const existing = existingOrderOf({
      orderNo: 'QV1',
      orderAmount: '25.8',
      time: 1500,
      listData: [{ discountedPrice: 9.9 }, { discountedPrice: '19.9' }],
    })
    // The rows sum to 990 + 1990 = 2980 cents; less the order's 2580 that leaves a discount of
    // 400.
    expect(existing && [centsPrice(existing.total), centsPrice(existing.discount), existing.payTime]).toEqual([
      '￥25.80',
      '￥4.00',
      2,
    ])
    expect(existingOrderOf({ orderAmount: 'x', listData: [] })?.total).toBeNull()
  })

  it('time left: halves round up, missing is 0; shown as mm:ss', () => {
    // `toEqual` tells -0 from 0, and `Math.round(-0.4)` is -0, hence the odd expected value.
    expect([payTimeOf(1500), payTimeOf(1499), payTimeOf(-400), payTimeOf(null), payTimeOf('65000')]).toEqual([
      2, 1, -0, 0, 65,
    ])
    expect([payTimeText(0), payTimeText(65), payTimeText(-3), payTimeText(6000 * 60 + 7)]).toEqual([
      '00:00',
      '01:05',
      '00:00',
      '6000:07',
    ])
  })
})

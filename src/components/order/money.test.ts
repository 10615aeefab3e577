/*
 * Checks the money helpers and the order figures built on them by turning raw prices into cents
 * and comparing the formatted text. Prices go in as numbers or texts, since the service may send
 * either, and the sums are compared as shown so a binary rounding error would surface. The last
 * cases cover the time left to pay, from milliseconds to text.
 */
import { describe, expect, it } from 'vitest'
import { centsText, discountCents, moneyText, perUnitText, priceOrFree, sumCents, toCents } from './money'
import { newOrderFigures, existingOrderOf, payTimeOf, payTimeText } from './confirm'

describe('money in cents', () => {
  it.each([
    // [prices, total shown]
    [[9.9, 19.9], '29.80'],
    [[0.1, 0.2], '0.30'],
    [[19.99, 19.99, 19.99], '59.97'],
    [['19.9', 9.9], '29.80'],
    [['19.9', '9.9'], '29.80'],
    [[' 5.5 ', 4.5], '10.00'],
    [[1.005], '1.01'],
    [[0], '0.00'],
    [[], '0.00'],
    [[99, null, undefined, '', 'abc', {}], '99.00'],
    [[1e-7, 2], '2.00'],
  ])('sum of %j is %s', (prices, shown) => {
    // 19.99 three times is 1999 * 3 = 5997 cents; 1e-7 rounds to 0 cents and adds nothing.
    expect(centsText(sumCents(prices))).toBe(shown)
  })

  it('a text price is read as a number, never joined as a text', () => {
    expect(toCents('19.9')).toBe(1990)
    expect(sumCents(['19.9', '9.9'])).toBe(2980)
    expect(moneyText('19.9')).toBe('19.90')
    expect(moneyText('免费')).toBe('')
  })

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
  ])('discount of %j is %s', (rows, shown) => {
    // A row without an original price is skipped, so the last case counts only 30 - 10 = 20 cents.
    expect(centsText(discountCents(rows))).toBe(shown)
  })

  it('shows prices with two decimals, free when 0, and per-month prices', () => {
    expect(priceOrFree(9.9)).toBe('￥9.90')
    expect(priceOrFree(0)).toBe('免费')
    expect(priceOrFree('0.00')).toBe('免费')
    // The sign is written separately, because the whole part of -50 cents is 0 and cannot carry
    // it.
    expect(centsText(-50)).toBe('-0.50')
    // 2000 / 3 is 666.67 cents, rounded to 667.
    expect(perUnitText(20, 3)).toBe('6.67')
    expect(perUnitText(30, 1)).toBe('30.00')
    expect(perUnitText(30, 0)).toBe('')
  })

  it('a new order totals its prices; an existing one takes its amount and the discount from its rows', () => {
    const fresh = newOrderFigures([
      { price: 9.9, originalPrice: null },
      { price: '19.9', originalPrice: 39.9 },
    ])
    expect([centsText(fresh.total), centsText(fresh.discount)]).toEqual(['29.80', '20.00'])
    const existing = existingOrderOf({
      orderNo: 'QV1',
      orderAmount: '25.8',
      time: 1500,
      listData: [{ discountedPrice: 9.9 }, { discountedPrice: '19.9' }],
    })
    // The rows add up to 29.80, and less the amount of 25.80 that leaves a discount of 4.00.
    expect(existing && [centsText(existing.total), centsText(existing.discount), existing.payTime]).toEqual([
      '25.80',
      '4.00',
      2,
    ])
  })

  it('time left: halves round up, missing is 0; shown as mm:ss', () => {
    // toEqual tells -0 from 0, so -400 must give the negative zero of Math.round(-0.4).
    expect([payTimeOf(1500), payTimeOf(1499), payTimeOf(-400), payTimeOf(null), payTimeOf('65000')]).toEqual([
      2, 1, -0, 0, 65,
    ])
    // Minutes are not carried into hours, and negative time shows as zero.
    expect([payTimeText(0), payTimeText(65), payTimeText(-3), payTimeText(6000 * 60 + 7)]).toEqual([
      '00:00',
      '01:05',
      '00:00',
      '6000:07',
    ])
  })
})

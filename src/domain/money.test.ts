/*
 * Checks the cents arithmetic both ways, yuan to text and typed text to cents, with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { centsToPrice, centsToYuan, sumYuan, typedCents, yuanToCents } from './money'

describe('money', () => {
  it.each([
    [100, '1'],
    [70, '0.7'],
    [398, '3.98'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%i cents shows %s yuan', (cents, text) => expect(centsToYuan(cents)).toBe(text))

  it('adds yuan without float drift', () => {
    expect(sumYuan(0.1, 0.2)).toBe('0.3')
    expect(sumYuan('19.9', 0.1, null)).toBe('20')
    expect(yuanToCents('abc')).toBe(0)
    expect(centsToPrice(1250)).toBe('12.50')
  })

  // Splitting the text avoids float multiplication: "110.3" pads "3" to "30" and gives 110 * 100 +
  // 30 = 11030. "1.005" is refused, not rounded.
  it.each([
    ['', 0],
    ['110.3', 11030],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['7.', 700],
    [10.2, 1020],
    ['0', 0],
    ['-1', null],
    ['1.005', null],
    ['abc', null],
    ['1e3', null],
    ['１２', null],
    ['1,5', null],
  ])('typed %j is %s cents', (typed, cents) => expect(typedCents(typed)).toBe(cents))
})

/*
 * Runs tables of inputs through the pure rules of feedRules and compares the exact result,
 * rounding edges and NaN included; no page is opened.
 */
import { describe, expect, it } from 'vitest'
import { bottomRoom, cellAt, clockText, lengthText, playerKey } from './feedRules'

describe('cellAt', () => {
  // 319200 / 798 is exactly 400, while a divisor of 799 gives 399.4994, which rounds to 399: the
  // row for cell 400 is the first to show that lag.
  it.each([
    [0, 0],
    [-120, 0],
    [798, 1],
    [798 * 399, 399],
    [798 * 400, 400],
    [798 * 1000 - 300, 1000],
    [798 * 1000 + 398, 1000],
  ])('offset %s shows cell %s of a 798 px list', (offset, cell) => {
    expect(cellAt(offset, 798)).toBe(cell)
  })
})

describe('time texts', () => {
  it.each([
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
    [10.4, '00:10'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('a length of %s s reads %s', (s, text) => {
    expect(lengthText(s)).toBe(text)
  })

  // Below a minute 59.6 rounds up to 60 and reads 01:00; from there on 119.99 is cut to 119, so
  // 01:59.
  it.each([
    [59.6, '01:00'],
    [61.7, '01:01'],
    [9, '00:09'],
    [9.4, '00:09'],
    [0.5, '00:01'],
    [119.99, '01:59'],
  ])('played %s s reads %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})

describe('bottomRoom and playerKey', () => {
  it.each([
    ['android', 'Pixel', 46, false],
    ['web', 'browser', 46, false],
    ['ios', 'iPhone8', 46, false],
    ['ios', 'iPhone X', 64, true],
  ])('%s %s keeps %s px', (platform, model, deleteHeight, isPlatform) => {
    expect(bottomRoom(platform, model)).toEqual({ deleteHeight, isPlatform })
  })

  it('names one video held twice by two players', () => {
    expect(playerKey({ _id: 'v1' }, 0)).not.toBe(playerKey({ _id: 'v1' }, 1))
  })
})

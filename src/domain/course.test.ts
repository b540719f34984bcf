/*
 * Pins how seconds become a minutes text and how a progress record becomes a watched ratio, then a
 * percentage.
 */
import { describe, expect, it } from 'vitest'
import { lengthText, percentOf, watchedRatio } from './course'

describe('course texts', () => {
  // Minutes never roll over into hours: 3725 is 62 × 60 + 5, hence '62:05'.
  it.each([
    [65, '1:05'],
    [3725, '62:05'],
    [600, '10:00'],
    [59, '0:59'],
    [0, '0:00'],
    ['125', '2:05'],
    [undefined, '0:00'],
  ])('writes a length of %s seconds as %s', (seconds, text) => {
    expect(lengthText(seconds)).toBe(text)
  })

  // Status 1 means fully watched whatever the times; otherwise 95 / 300 rounds to 0.32, the ratio
  // may pass 1, and a zero length gives 0.
  it.each([
    [{ status: 0, maxLookTime: 95, timeLen: 300 }, 0.32, 32],
    [{ status: 1, maxLookTime: 10, timeLen: 300 }, 1, 100],
    [{ status: '1', maxLookTime: 0, timeLen: 0 }, 1, 100],
    [{ status: 0, maxLookTime: 87, timeLen: 300 }, 0.29, 29],
    [{ status: 0, maxLookTime: 360, timeLen: 300 }, 1.2, 120],
    [{ status: 0, maxLookTime: 5, timeLen: 0 }, 0, 0],
    [{}, 0, 0],
  ])('watched of %j is %s, %s %', (progress, ratio, percent) => {
    expect(watchedRatio(progress)).toBe(ratio)
    // 0.29 * 100 is 28.999999999999996 in floating point, so truncating instead of rounding would
    // fail the 29 row.
    expect(percentOf(watchedRatio(progress))).toBe(percent)
  })
})

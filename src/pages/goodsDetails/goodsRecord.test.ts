import { describe, expect, it } from 'vitest'
import { tabAt } from './goodsRecord'

describe('section tab for a scroll position', () => {
  const tops = { evaluate: 500, detail: 900, like: 1500 }
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [899, 1],
    [900, 2],
    // One short of the like heading already counts as "推荐": the last test wins.
    [1499, 3],
    [4000, 3],
  ])('at %i highlights tab %i', (y, tab) => {
    expect(tabAt(y, tops, 2)).toBe(tab)
  })

  it('keeps the tab before the sections are measured', () => {
    expect(tabAt(700, null, 2)).toBe(2)
  })
})

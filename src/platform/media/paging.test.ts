/*
 * Checks the paging arithmetic with plain numbers and no view, using cells 798 px high.
 */
import { describe, expect, it } from 'vitest'
import { drawnCells, nearEnd, restingCell } from './paging'

const H = 798

describe('restingCell', () => {
  it.each([
    ['a slow short drag up stays', 0, 100, 0.05, 0],
    ['a slow drag up past a fifth turns', 0, 170, 0.05, 1],
    ['a quick short flick up turns', 3, 40, 0.6, 4],
    ['a slow drag down turns back', 3, -200, -0.1, 2],
    ['a flick against the drag does not turn', 3, 40, -0.6, 3],
    ['a long drag turns one cell only', 3, 3 * H, 2, 4],
    ['the first cell does not turn back', 0, -400, -1, 0],
    ['the last cell does not turn on', 9, 400, 1, 9],
  ])('%s', (_name, from, moved, speed, cell) => {
    // A fifth of 798 is 159.6, so 100 px stays and 170 turns. The 40 px flick turns at 0.6 px/ms,
    // but not at -0.6, where its direction opposes the drag.
    expect(restingCell({ from, moved, speed, cellHeight: H, count: 10 })).toBe(cell)
  })
})

describe('drawnCells and nearEnd', () => {
  it.each([
    [0, 10, [0, 1, 2]],
    [4 * H, 10, [3, 4, 5, 6]],
    [4.5 * H, 10, [3, 4, 5, 6]],
    [9 * H, 10, [8, 9]],
    [-60, 10, [0, 1, 2]],
    [0, 0, []],
  ])('at offset %s of %s cells draws %j', (offset, count, cells) => {
    expect(drawnCells(offset, H, count)).toEqual(cells)
  })

  it('the end is near once the last-but-one cell of a one-cell list is in view', () => {
    const screen = H + 46
    // Cell 7 leaves 7980 - 6384 = 1596 px below, over the distance of 844; cell 8 leaves 798 and
    // cell 9 none.
    expect([7, 8, 9].map((i) => nearEnd(i * H, H, 10, screen))).toEqual([false, true, true])
  })
})

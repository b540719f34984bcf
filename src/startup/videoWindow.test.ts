/*
 * Checks that the window is clipped at either end of a list and that `option` still finds the
 * tapped item.
 */
import { describe, expect, it } from 'vitest'
import { videoWindow } from './videoWindow'

const hundred = Array.from({ length: 100 }, (_, i) => i)

describe('the video window', () => {
  // For t = 30 the window runs from 30 - 26 = 4 to 30 + 27 = 57, placing the tapped item at 26.
  it.each([
    ['t = 0 of 100', hundred, 0, 0, 27, 0],
    ['t = 26 of 100', hundred, 26, 0, 53, 26],
    ['t = 30 of 100', hundred, 30, 4, 57, 26],
    ['t = 99 of 100', hundred, 99, 73, 99, 26],
    ['t = 5 of 6', hundred.slice(0, 6), 5, 0, 5, 5],
    ['one record', [7], 0, 7, 7, 0],
  ])('%s', (_, list, t, first, last, option) => {
    const { window, option: at } = videoWindow(list, t)
    expect([window[0], window.at(-1), window.length, at]).toEqual([first, last, last - first + 1, option])
    expect(window[at]).toBe(list[t])
  })
})

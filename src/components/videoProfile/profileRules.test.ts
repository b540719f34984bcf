/*
 * Pins the two pure mappings behind the profile tiles: a status, given as a number or as text, to
 * its label, and a replay record to its tile.
 */
import { describe, expect, it } from 'vitest'
import { replayTile, reviewLabel } from './profileRules'

describe('profile tiles', () => {
  it.each([
    [0, '审核中...'],
    ['0', '审核中...'],
    [2, '未通过'],
    ['2', '未通过'],
    [1, ''],
    [3, ''],
    [undefined, ''],
  ])('a work of status %j is labelled "%s"', (status, label) => {
    expect(reviewLabel(status)).toBe(label)
  })

  it('reads a replay under either naming, the live id first', () => {
    expect(replayTile({ id: 1, image: '/a.png', onlineNum: 5 })).toEqual({ liveId: 1, cover: '/a.png', count: 5 })
    // `playNum` 0 wins over `onlineNum` 7, since the fallback applies to null and undefined and
    // not to zero.
    expect(replayTile({ liveId: 2, id: 9, coverImg: '/b.png', playNum: 0, onlineNum: 7 })).toEqual({ liveId: 2, cover: '/b.png', count: 0 })
    expect(replayTile({})).toEqual({ liveId: undefined, cover: '', count: 0 })
  })
})

/*
 * Ties the follow-button tables to the relation codes. A search row's two directions are reduced
 * to a list-row type, which then indexes the row table; the profile table is checked beside it.
 * Lookups by raw service values and the choice of unfollow question follow from the same entries.
 */
import { describe, expect, it } from 'vitest'
import { FOLLOW_ROW_BUTTONS, PROFILE_BUTTONS, followButton, searchRowType, unfollowQuestion } from './followState'

describe('the follow relation', () => {
  it.each([
    // search row (type, type1), the same relation as a list row, its button, what a tap does
    [0, 0, 0, '关注', true],
    [0, 1, 1, '已关注', false],
    [1, 1, 2, '互相关注', false],
    [1, 0, 4, '回关', true],
  ] as const)('search row (%i, %i) reads as list row %i: "%s"', (type, type1, rowType, text, follows) => {
    expect(searchRowType({ type, type1 })).toBe(rowType)
    expect(FOLLOW_ROW_BUTTONS[rowType]).toMatchObject({ text, follows })
  })

  it('the own row has no button, the profile writes the mutual state apart', () => {
    expect(FOLLOW_ROW_BUTTONS[3]).toBeNull()
    expect([0, 1, 2].map((t) => PROFILE_BUTTONS[t as 0 | 1 | 2].text)).toEqual(['关注', '已关注', '相互关注'])
    expect([PROFILE_BUTTONS[1].follows, PROFILE_BUTTONS[2].follows]).toEqual([false, false])
  })

  // The text "2" is converted to a number before the lookup. 7 is no key and falls back to 关注,
  // whereas 3 is a key holding null, so null itself comes back.
  it('reads a relation sent as text, and an unknown one as not followed', () => {
    expect(followButton(FOLLOW_ROW_BUTTONS, '2')?.text).toBe('互相关注')
    expect(followButton(PROFILE_BUTTONS, 7)?.text).toBe('关注')
    expect(followButton(FOLLOW_ROW_BUTTONS, 3)).toBeNull()
  })

  it('asks differently when the other still follows the viewer', () => {
    expect(unfollowQuestion(FOLLOW_ROW_BUTTONS[2]!)).toBe('他还在关注你，确定不再关注此用户？')
    expect(unfollowQuestion(PROFILE_BUTTONS[2])).toBe('他还在关注你，确定不再关注此用户？')
    expect(unfollowQuestion(FOLLOW_ROW_BUTTONS[1]!)).toBe('确定不再关注此用户？')
  })
})

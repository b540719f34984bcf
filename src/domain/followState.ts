import type { AttentionType, FollowRowType, UserSearchRow } from '@/contract'

// The follow relation is encoded three ways by the short-video service (the profile's relation,
// a follow-list row, a search row). Every button that shows it reads this one table.

export interface FollowButton {
  text: string
  /** A tap follows; else it unfollows (the lists and the search ask first). */
  follows: boolean
  /** Both follow each other: the question says the other still follows the viewer. */
  mutual: boolean
}

const FOLLOW: FollowButton = { text: '关注', follows: true, mutual: false }
const FOLLOWED: FollowButton = { text: '已关注', follows: false, mutual: false }
const MUTUAL: FollowButton = { text: '互相关注', follows: false, mutual: true }
const FOLLOW_BACK: FollowButton = { text: '回关', follows: true, mutual: false }

/** A follow-list row's button by its `type`; the viewer's own row (3) has none. */
export const FOLLOW_ROW_BUTTONS: Readonly<Record<FollowRowType, FollowButton | null>> = { 0: FOLLOW, 1: FOLLOWED, 2: MUTUAL, 3: null, 4: FOLLOW_BACK }

/** The other user's profile writes the mutual state "相互关注". */
export const PROFILE_BUTTONS: Readonly<Record<AttentionType, FollowButton>> = { 0: FOLLOW, 1: FOLLOWED, 2: { ...MUTUAL, text: '相互关注' } }

/** A search row's two directions as a row type: `type` the user follows the viewer, `type1` the reverse. */
export function searchRowType(row: Pick<UserSearchRow, 'type' | 'type1'>): FollowRowType {
  const theirs = Number(row.type) === 1
  const mine = Number(row.type1) === 1
  return mine ? (theirs ? 2 : 1) : theirs ? 4 : 0
}

/** The button of a relation some service sent; an unknown value reads as not followed. */
export function followButton(table: Readonly<Record<number, FollowButton | null>>, type: unknown): FollowButton | null {
  const n = Number(type)
  return n in table ? table[n] : FOLLOW
}

/** The question of the unfollow sheet. */
export const unfollowQuestion = (button: FollowButton) => (button.mutual ? '他还在关注你，确定不再关注此用户？' : '确定不再关注此用户？')

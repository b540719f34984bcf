/*
 * Answers follow, unfollow, relation and list requests from one map in the short-video store:
 * follower → set of followed users. Fans and mutual follows are not stored but found by looking
 * the pair up in the other direction. Handlers resolve ids through `knownUser` before touching the
 * map, and the two list routes turn the users they find into rows with `followRow`.
 */
import type { FollowRow, FollowRowType } from '../../src/contract'
import type { MockContext } from '../context'
import type { MockState } from '../state'
import { sent } from './read'
import { approved, avatarOf, follows, knownUser, mainUserOf, nameOf, refused, reply, setOf, shortVideoStore } from './store'

// Who follows whom. One cannot follow oneself; following twice or leaving a user one does not
// follow changes nothing and still succeeds.

/** The relation of `user` to `viewer` as the follow lists write it. */
function rowType(state: MockState, viewer: number | null, user: number): FollowRowType {
  const store = shortVideoStore(state)
  // Comes before the follow lookups, so one's own row is 3 whatever the map holds.
  if (user === viewer) return 3
  const mine = follows(store, viewer, user)
  const theirs = follows(store, user, viewer)
  // 2 is mutual, 1 only the viewer follows, 4 only the other does, 0 neither. With the seed's
  // follows, 10001 sees 10005 as 2, 10004 as 1 and 10006 as 4.
  return mine ? (theirs ? 2 : 1) : theirs ? 4 : 0
}

function videoCount(state: MockState, user: number): number {
  return shortVideoStore(state).videos.filter((v) => v.userId === user && approved(v)).length
}

/**
 * `viewer` may be null: `isMine` is then false. `oldUserId` falls back to an empty string when no
 * main user is found.
 */
export function followRow(state: MockState, viewer: number | null, user: number): FollowRow {
  return {
    userId: user,
    oldUserId: mainUserOf(state, user)?.id ?? '',
    headImg: avatarOf(state, user),
    nickName: nameOf(state, user),
    videoCount: videoCount(state, user),
    isMine: user === viewer,
    type: rowType(state, viewer, user),
  }
}

export function register({ app, state }: MockContext): void {
  const store = () => shortVideoStore(state)

  app.get('/shortvideo/attention/attentionUser', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const other = knownUser(state, fields.attentionId)
    if (viewer === null || other === null) return refused(c, '用户不存在')
    if (viewer === other) return refused(c, '不能关注自己')
    setOf(store().follows, viewer).add(other)
    return reply(c, '/attention/attentionUser', { code: 200, data: null, msg: '关注成功' })
  })

  app.get('/shortvideo/attention/cancelAttention', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const other = knownUser(state, fields.attentionId)
    if (viewer === null || other === null) return refused(c, '用户不存在')
    // A viewer who has followed nobody may have no set yet; the request still succeeds.
    store().follows.get(viewer)?.delete(other)
    return reply(c, '/attention/cancelAttention', { code: 200, data: null, msg: '已取消关注' })
  })

  app.get('/shortvideo/attention/isAttention', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const other = knownUser(state, fields.attentionId)
    if (other === null) return refused(c, '用户不存在')
    // Narrower than `rowType`: being followed without following back gives 0 here, not 4.
    const type = follows(store(), viewer, other) ? (follows(store(), other, viewer) ? 2 : 1) : 0
    return reply(c, '/attention/isAttention', { code: 200, data: { type } })
  })

  // An empty `id` names the viewer.
  const lists = [
    ['/attention/ownAttentionList', (whose: number) => [...(store().follows.get(whose) ?? [])]],
    ['/attention/ownFans/list', (whose: number) => [...store().follows].filter(([, set]) => set.has(whose)).map(([user]) => user)],
  ] as const
  // The first list reads one user's own set, the second scans every follower's set for that user.
  for (const [path, usersOf] of lists) {
    app.get(`/shortvideo${path}`, async (c) => {
      const fields = await sent(c)
      const viewer = knownUser(state, fields.loginUserId)
      // An id that is sent but unknown gives an empty list, not a refusal and not the viewer's
      // list.
      const whose = fields.id === undefined || fields.id === '' ? viewer : knownUser(state, fields.id)
      const users = whose === null ? [] : usersOf(whose)
      // Rows relate to the viewer even when the list belongs to somebody else.
      return reply(c, path, { code: 200, data: users.map((u) => followRow(state, viewer, u)) })
    })
  }
}

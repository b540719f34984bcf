/*
 * Answers who a short-video user is, what they have uploaded and how they stand to the viewer.
 * Request values pass through `sent` and then `knownUser` or `videoById`, which give a known id or
 * video, or nothing, before a handler reads or changes the shared store. `state.shortVideoIds`
 * links main-service ids to this service's own, and here only `getId` adds to it, so a new student
 * needs that call before `syncBaseUser` or the info path can find them.
 */
import type { UserSearchRow } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject } from '../parse'
import { followRow } from './attention'
import { uploadCount } from './publish'
import { pageKey, sent } from './read'
import { avatarOf, fanCount, knownUser, likeCount, nameOf, refused, reply, shortVideoStore, videoById, videoFor, worksOf } from './store'

const isId = (v: unknown): v is string | number => (typeof v === 'string' || typeof v === 'number') && String(v) !== ''

export function register({ app, state }: MockContext): void {
  // Fetched on each use, so registering these routes does not itself build the store.
  const store = () => shortVideoStore(state)

  // The short-video service knows each student by the main-service id and keeps its own id.
  app.post('/shortvideo/user/getId', async (c) => {
    const body = await jsonObject(c)
    const old = body?.oldUserId
    if (!isId(old)) {
      return c.json({ code: 400, msg: 'oldUserId 不能为空' }, 400)
    }
    // The map's keys are text, so 5 and "5" must become the same key or one student would get two
    // ids.
    const key = String(old)
    let id = state.shortVideoIds.get(key)
    if (id === undefined) {
      id = state.nextShortVideoId++
      state.shortVideoIds.set(key, id)
    }
    // A name chosen on this service stays; a newcomer is known by the name sent.
    const profile = store().profiles.get(id) ?? {}
    // An empty name is not stored, which leaves `nameOf` to fall back to the account.
    if (profile.userName === undefined && typeof body?.userName === 'string' && body.userName) profile.userName = body.userName
    store().profiles.set(id, profile)
    return reply(c, '/user/getId', { code: 200, data: id })
  })

  app.post('/shortvideo/user/syncBaseUser', async (c) => {
    const body = await jsonObject(c)
    const id = isId(body?.oldUserId) ? state.shortVideoIds.get(String(body.oldUserId)) : undefined
    if (id === undefined) return refused(c, '用户不存在')
    // Spreading the old profile keeps the user's name when the picture changes.
    if (typeof body?.avatar === 'string') store().profiles.set(id, { ...store().profiles.get(id), avatar: body.avatar })
    return reply(c, '/user/syncBaseUser', { code: 200, data: null, msg: '操作成功' })
  })

  // Every upload counts, whatever its review came to.
  app.get('/shortvideo/user/loadVideoNum', async (c) => {
    const viewer = knownUser(state, (await sent(c)).loginUserId)
    if (viewer === null) return refused(c, '用户不存在')
    return reply(c, '/user/loadVideoNum', { code: 200, data: uploadCount(state, viewer) })
  })

  app.get('/shortvideo/user/dataNum', async (c) => {
    const user = knownUser(state, (await sent(c)).userId)
    if (user === null) return refused(c, '用户不存在')
    // With a null viewer `worksOf` gives approved works only, even when users ask about
    // themselves.
    const goodNum = worksOf(state, null, user).reduce((sum, v) => sum + likeCount(store(), v), 0)
    const followNum = store().follows.get(user)?.size ?? 0
    return reply(c, '/user/dataNum', { code: 200, data: { goodNum, fansNum: fanCount(store(), user), followNum } })
  })

  app.post('/shortvideo/user/works', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const user = knownUser(state, fields.userId)
    // Users see their own unapproved works here, others only approved ones; an unknown user gives
    // an empty list.
    const works = user === null ? [] : worksOf(state, viewer, user)
    return reply(c, '/user/works', { code: 200, data: works.map((v) => videoFor(state, viewer, v)) })
  })

  app.post('/shortvideo/user/deleteWorks', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const video = videoById(state, fields.id)
    // An unknown viewer is null, which equals no owner's id, so the deletion is refused.
    if (!video || video.userId !== viewer) return refused(c, '只能删除自己的作品')
    // Likes and favourites may still hold the id; `videosFor` skips ids without a video.
    store().videos.splice(store().videos.indexOf(video), 1)
    return reply(c, '/user/deleteWorks', { code: 200, data: null, msg: '删除成功' })
  })

  // The main service tells a student's short-video name and picture (a main-service path).
  app.get('/v1/vendrel/common/base/shortvideo/info', (c) => {
    const user = state.shortVideoIds.get(c.req.query('userId') ?? '')
    if (user === undefined) return refuse(c, '用户不存在')
    return answer(c, 'getUserShortVideoInfo', { avatar: avatarOf(state, user), userName: nameOf(state, user) })
  })

  // Answers bare rows and total, without the envelope.
  app.get('/shortvideo/video/searchUser', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const title = typeof fields.title === 'string' ? fields.title.trim() : ''
    // A missing or blank title is an empty string, which every name includes, so all users match.
    const users = [...state.shortVideoIds.values()].filter((u) => nameOf(state, u).includes(title))
    const size = pageKey(fields.pageSize, 10)
    // Page 2 of size 10 drops the first 10 matches and keeps the next 10.
    const page = users.slice((pageKey(fields.pageNum, 1, 1000) - 1) * size).slice(0, size)
    const rows = page.map((u): UserSearchRow => {
      // Relation 4 gives `type` 1 and `type1` 0, relation 1 the reverse, and 2 sets both.
      const { userId, oldUserId, headImg, nickName, videoCount, type } = followRow(state, viewer, u)
      // The two directions apart: `type` the user follows the viewer, `type1` the reverse.
      return { userId, oldUserId, avatar: headImg, nickName, videoNum: videoCount, fansNum: fanCount(store(), u), type: type === 2 || type === 4 ? 1 : 0, type1: type === 1 || type === 2 ? 1 : 0 }
    })
    // `total` counts all matches, not just this page's rows.
    return reply(c, '/video/searchUser', { rows, total: users.length })
  })
}

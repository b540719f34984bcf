import type { Context } from 'hono'
import type { MockContext } from '../context'
import { sent } from './read'
import { knownUser, refused, reply, setOf, shortVideoStore, videoById, videosFor } from './store'

// Likes and favourites of the viewer. A repeated like or favourite is refused, so a count
// the app raises on success never runs ahead of the service's.

export function register({ app, state }: MockContext): void {
  const store = () => shortVideoStore(state)

  /** The viewer and the video of a request, or the refusal to answer. */
  async function target(c: Context) {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const video = videoById(state, fields.videoId)
    if (viewer === null) return { refusal: refused(c, '用户不存在') }
    if (!video) return { refusal: refused(c, '视频不存在') }
    return { viewer, video }
  }

  const toggles = [
    ['/like/likeVideo', 'get', 'likes', true, '已经点过赞了'],
    ['/like/unLikeVideo', 'get', 'likes', false, '还没有点赞'],
    ['/videoCollection/collectionVideo', 'post', 'favourites', true, '已经收藏过了'],
    ['/videoCollection/unCollectionVideo', 'post', 'favourites', false, '还没有收藏'],
  ] as const

  for (const [path, method, kind, on, already] of toggles) {
    app[method](`/shortvideo${path}`, async (c) => {
      const t = await target(c)
      if ('refusal' in t) return t.refusal
      const set = setOf(store()[kind], t.viewer)
      if (set.has(t.video.id) === on) return refused(c, already)
      if (on) set.add(t.video.id)
      else set.delete(t.video.id)
      return reply(c, path, { code: 200, data: null, msg: '操作成功' })
    })
  }

  app.get('/shortvideo/videoCollection/video/List', async (c) => {
    const fields = await sent(c)
    const owner = knownUser(state, fields.userId)
    const kept = owner === null ? [] : [...(store().favourites.get(owner) ?? [])].reverse()
    return reply(c, '/videoCollection/video/List', { code: 200, data: videosFor(state, knownUser(state, fields.loginUserId), kept) })
  })
}

/*
 * Answers the short-video read requests from the shared mock state: three paged feeds, one video's
 * status, an author's or user's lists, and a view counter. The feed routes are posts built from
 * one table of selectors, while the rest are separate get routes. Handlers take the viewer from
 * the sent `loginUserId`, pick stored videos, and pass them through `videoFor` for that viewer
 * before replying. Apart from the view counter, the handlers here assign nothing to a stored
 * video.
 */
import type { MockContext } from '../context'
import type { MockState } from '../state'
import { pageKey, sent, type Sent } from './read'
import { ARRIVING, approved, follows, knownUser, pageOf, refused, reply, shortVideoStore, videoById, videoFor, videosFor, worksOf, type StoredVideo } from './store'

// The three feeds, the status of one video for the viewer, and views (publishing: publish.ts).

type Feed = (state: MockState, viewer: number | null, videos: StoredVideo[]) => StoredVideo[]

/**
 * Sorts a copy, since `sort` reorders in place and the input may be a stored list. Equal
 * `createdAt` texts fall back to the higher id, so 9 comes before 7 and the order stays the same
 * between page requests.
 */
const newestFirst = (videos: StoredVideo[]) => [...videos].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)

const feeds: Record<'/video' | '/video/friend' | '/video/follow', Feed> = {
  // Everything approved, in one fixed order so pages never overlap.
  '/video': (_state, _viewer, videos) => videos,
  // Users the viewer follows who follow the viewer back.
  '/video/friend': (state, viewer, videos) => {
    const store = shortVideoStore(state)
    return newestFirst(videos.filter((v) => follows(store, viewer, v.userId) && follows(store, v.userId, viewer)))
  },
  '/video/follow': (state, viewer, videos) => newestFirst(videos.filter((v) => follows(shortVideoStore(state), viewer, v.userId))),
}

/**
 * Filters before paging, so a page is cut from matching videos only and `videoFor` runs just for
 * the items on that page.
 */
function feedPage(state: MockState, path: keyof typeof feeds, fields: Sent) {
  const viewer = knownUser(state, fields.loginUserId)
  let videos = feeds[path](state, viewer, shortVideoStore(state).videos.filter(approved))
  // The video search sends its keyword as `title`.
  const title = typeof fields.title === 'string' ? fields.title.trim() : ''
  // Only the general feed searches. The match is a case-sensitive substring of the trimmed
  // keyword, so " cat " finds "my cat" but not "Cat", and a blank keyword filters nothing.
  if (path === '/video' && title) videos = videos.filter((v) => v.title.includes(title))
  const page = pageOf(videos, pageKey(fields.pageNum, 1, 1000), pageKey(fields.pageSize, 10))
  // `ARRIVING` is spread last, so its fields win over any of the same name from `videoFor`.
  return { ...page, list: page.list.map((v) => ({ ...videoFor(state, viewer, v), ...ARRIVING })) }
}

export function register({ app, state }: MockContext): void {
  // The table's keys are also the route paths, so a selector added to `feeds` gets its route here.
  for (const path of Object.keys(feeds) as (keyof typeof feeds)[]) {
    app.post(`/shortvideo${path}`, async (c) => reply(c, path, { code: 200, data: feedPage(state, path, await sent(c)) }))
  }

  app.get('/shortvideo/video/loadVideoStatus/:id', async (c) => {
    const video = videoById(state, c.req.param('id'))
    if (!video) return refused(c, '视频不存在')
    const { isAttention, isCollection, isLike, likeNum, collectionNum } = videoFor(state, knownUser(state, (await sent(c)).loginUserId), video)
    return reply(c, '/video/loadVideoStatus/', { code: 200, data: { isAttention, isCollection, isLike, likeNum, collectionNum } })
  })

  app.get('/shortvideo/video/save/lookNum', async (c) => {
    const fields = await sent(c)
    // `videoId` is read only when `id` is null or undefined; an empty `id` still wins.
    const video = videoById(state, fields.id ?? fields.videoId)
    if (!video) return refused(c, '视频不存在')
    video.views += 1
    return reply(c, '/video/save/lookNum', { code: 200, data: null })
  })

  // The videos grouped with one video, whole: here its author's approved works, newest first.
  app.get('/shortvideo/video/otherCollectionVideo/:id', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const video = videoById(state, c.req.param('id'))
    // An unknown id gives an empty list with code 200, where the other video lookups refuse.
    const grouped = video ? worksOf(state, null, video.userId).map((v) => videoFor(state, viewer, v)) : []
    return reply(c, '/video/otherCollectionVideo/', { code: 200, data: grouped })
  })

  // Works (type 0) or favourites (1) of `userId`, paged.
  app.get('/shortvideo/video/load/ownOrCollection/list', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    const owner = knownUser(state, fields.userId)
    const store = shortVideoStore(state)
    const videos =
      owner === null ? [] : String(fields.type) === '1' ? videosFor(state, viewer, [...(store.favourites.get(owner) ?? [])].reverse()) : worksOf(state, viewer, owner).map((v) => videoFor(state, viewer, v))
    return reply(c, '/video/load/ownOrCollection/list', { code: 200, data: pageOf(videos, pageKey(fields.pageNum, 1, 1000), pageKey(fields.pageSize, 10)) })
  })

  app.get('/shortvideo/video/otherVideo/:id', (c) => {
    const video = videoById(state, c.req.param('id'))
    // The viewer is null here, so the answer does not depend on who asks.
    return video ? reply(c, '/video/otherVideo/', { code: 200, data: videoFor(state, null, video) }) : refused(c, '视频不存在')
  })
}

import type { FeedRecord, Id, SampleVideo } from '@/contract'
import type { Query } from '@/platform/router'
import { navigateTo } from '@/startup/navigation'
import { idPath, pageRequest, shortVideoUserId } from '@/startup/request'
import { sampleVideos } from '@/startup/sampleVideos'
import type { FeedSettings, FeedSource } from './useVideoFeed'

// The six saved-file feeds: pages of 3 that start over after the last, a tap that pauses at
// once, and the next video saved on the device instead of a warmed-up player. Each page gives
// its source and where its author's picture leads.

export const SAVED_FEED = { atEnd: 'wrap', pageSize: 3, strip: 'between drags', tapMode: 'single', warmUp: 'next file' } as const satisfies Partial<FeedSettings>

const text = (q: Query, key: string) => {
  const v = q[key]
  return typeof v === 'string' ? v : ''
}

/** A whole list as one page that never ends: each load-more appends it again. */
const whole = (list: FeedRecord[] | undefined) => ({ data: Array.isArray(list) ? { list, nextPage: 1, isLastPage: false } : undefined })

/** The recommended videos; with a title, those found by it, asked for from the tapped one. */
export function savedFeedPages(q?: Query): FeedSource {
  return (pageNum, pageSize) => {
    const viewer = shortVideoUserId()
    const search = q ? { id: text(q, 'videoId'), title: text(q, 'title') } : {}
    return pageRequest({ method: 'post', path: '/video', query: { pageNum, pageSize }, data: { ...search, userId: viewer, loginUser: viewer, loginUserId: viewer, pageNum, pageSize, tab: 1 } })
  }
}

/** A user's works ("0") or favourites ("1"), from the tapped video. */
export function worksPages(q: Query): FeedSource {
  return (pageNum, pageSize) =>
    pageRequest({
      path: '/video/load/ownOrCollection/list',
      // The page keys lead the address, as the service's other paged lists write them.
      data: { pageNum, pageSize, videoId: text(q, 'videoId'), userId: text(q, 'videoUserId'), loginUserId: shortVideoUserId(), type: text(q, 'type') === '1' ? 1 : 0 },
    })
}

/** The videos grouped with one video, whole. */
export function collectionList(q: Query): FeedSource {
  return async () => {
    const viewer = shortVideoUserId()
    const id = text(q, 'videoId')
    const reply = await pageRequest({ path: idPath('/video/otherCollectionVideo/', id), query: { loginUserId: viewer }, data: { id, userId: viewer, loginUser: viewer, loginUserId: viewer, tab: 1 } })
    return whole(reply?.data)
  }
}

/** A sample video as the pager holds it: its like is the heart, its text the caption. */
function sampleItem(s: SampleVideo): FeedRecord {
  return {
    id: s._id,
    _id: s._id,
    src: s.src,
    msg: s.msg,
    title: s.msg ?? '',
    userName: '',
    avatar: s.avatar ?? '',
    userId: '',
    oldUserId: '',
    isAttention: true,
    isLike: !!s.like,
    likeNum: Number(s.like_n) || 0,
    isCollection: 0,
    collectionNum: 0,
    status: 1,
    coverImg: '',
    playNum: 0,
  }
}

/** The cloud endpoint's sample videos, whole. */
export const sampleList: FeedSource = async () => {
  const reply = await sampleVideos()
  const list = reply?.data
  return whole(Array.isArray(list) ? list.filter((s) => s && typeof s._id === 'string').map(sampleItem) : undefined)
}

/** The author's picture: the own profile on the viewer's own works, else the author's page. */
export function ownOrAuthor(my: boolean) {
  return (userId: Id, oldUserId: Id) => {
    if (my) void navigateTo('pages/my/my')
    else void navigateTo('pages/videoUserInfo/videoUserInfo', { userId, oldUserId })
  }
}

export const isMine = (q: Query) => text(q, 'my') === 'true'

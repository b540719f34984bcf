import type { FeedItem, Id, VideoStatus } from '@/contract'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { idPath, pageRequest, shortVideoUserId } from '@/startup/request'
import { throttle } from '@/startup/throttle'
import type { Fresh } from '@/composables/pageScope'
import { start } from '@/platform/errors'
import { isOn } from './feedRules'

// What the controls of a feed cell and of its bars do on the short-video service. Each reply
// changes the item it was asked for, whatever item is current by then.

/** A like or favourite button drops further taps for this long after one ran, on any video. */
export const BUTTON_GAP_MS = 1000

const done = (reply: { code?: unknown } | undefined) => Number(reply?.code) === 200
const count = (n: unknown) => Number(n) || 0

async function like(item: FeedItem, fresh: Fresh) {
  const path = isOn(item.isLike) ? '/like/unLikeVideo' : '/like/likeVideo'
  const reply = await pageRequest({ path, query: { videoId: item.id }, data: { videoId: item.id, loginUserId: shortVideoUserId() } })
  if (!fresh() || !done(reply)) return
  const on = path === '/like/likeVideo'
  item.likeNum = count(item.likeNum) + (on ? 1 : -1)
  item.isLike = on
}

async function collect(item: FeedItem, fresh: Fresh) {
  const path = isOn(item.isCollection) ? '/videoCollection/unCollectionVideo' : '/videoCollection/collectionVideo'
  const reply = await pageRequest({ method: 'post', path, data: { videoId: item.id, loginUserId: shortVideoUserId() } })
  if (!fresh() || !done(reply)) return
  const on = path === '/videoCollection/collectionVideo'
  item.collectionNum = count(item.collectionNum) + (on ? 1 : -1)
  item.isCollection = on
}

async function follow(item: FeedItem, fresh: Fresh, followed?: (item: FeedItem) => void) {
  const reply = await pageRequest({ path: '/attention/attentionUser', data: { attentionId: item.userId, userId: item.userId, loginUserId: shortVideoUserId() } })
  if (!fresh() || !done(reply)) return
  showToast({ title: '关注成功', icon: 'success' })
  item.isAttention = true
  followed?.(item)
}

async function refreshStatus(item: FeedItem, fresh: Fresh) {
  const loginUserId = shortVideoUserId()
  const reply = await pageRequest({ path: idPath('/video/loadVideoStatus/', item.id), query: { loginUserId }, data: { videoId: item.id, loginUserId } })
  const status: Partial<VideoStatus> | undefined = reply?.data
  if (!fresh() || !status || typeof status !== 'object') return
  for (const key of ['isAttention', 'isCollection', 'isLike', 'likeNum', 'collectionNum'] as const) {
    if (key in status) Object.assign(item, { [key]: status[key] })
  }
}

export interface FeedActions {
  /** The heart, throttled per page. */
  cLike(item: FeedItem): void
  /** The star, throttled per page apart from the heart. */
  cCollection(item: FeedItem): void
  handleFollow(item: FeedItem): void
  /** The double-tap like: likes only, never unlikes. */
  handleDoubleLike(item: FeedItem): void
  tozuozhe(userId: Id, oldUserId: Id): void
  /** Copies the viewer's relation to the video and its counts over the item. */
  getCurrentVideoStatus(item: FeedItem): void
  /** Counts a view. */
  getLookNum(item: FeedItem): void
  handleSearch(): void
  handleBack(): void
}

export interface FeedActionOptions {
  /** Runs after a follow succeeded, beside marking its video. */
  followed?: (item: FeedItem) => void
  /** Asked after the throttle, before a like or favourite is sent: false sends nothing. */
  gate?: (item: FeedItem) => boolean
}

/** The actions of one feed page; `fresh` turns false once the page is gone. */
export function feedActions(fresh: () => Fresh, options: FeedActionOptions = {}): FeedActions {
  return {
    cLike: throttle((item: FeedItem) => options.gate?.(item) !== false && start(like(item, fresh())), BUTTON_GAP_MS),
    cCollection: throttle((item: FeedItem) => options.gate?.(item) !== false && start(collect(item, fresh())), BUTTON_GAP_MS),
    handleFollow(item) {
      start(follow(item, fresh(), options.followed))
    },
    handleDoubleLike(item) {
      if (!isOn(item.isLike)) start(like(item, fresh()))
    },
    tozuozhe(userId, oldUserId) {
      void navigateTo('pages/videoUserInfo/videoUserInfo', { userId, oldUserId })
    },
    getCurrentVideoStatus(item) {
      start(refreshStatus(item, fresh()))
    },
    getLookNum(item) {
      start(pageRequest({ path: '/video/save/lookNum', query: { id: item.id }, data: { videoId: item.id } }))
    },
    handleSearch() {
      void navigateTo('pages/videoSearchList/videoSearchList')
    },
    handleBack() {
      void navigateBack(1)
    },
  }
}

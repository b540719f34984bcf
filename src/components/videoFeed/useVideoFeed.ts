import { computed, reactive, ref, toRaw } from 'vue'
import type { FeedItem, FeedRecord, FeedState, Id, VideoPage } from '@/contract'
import { createVideoContext, type ListScroll, type TimeUpdate } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onHide, onLoad, onShow, onUnload, type Query } from '@/platform/router'
import { getSystemInfoSync, vibrateShort } from '@/platform/system'
import { usePageScope } from '@/composables/pageScope'
import { start } from '@/platform/errors'
import { pageRequest, shortVideoUserId } from '@/startup/request'
import { bottomRoom, cellAt, clockText, lengthText, minutesText, playerKey, savedFeedRoom, secondsOf } from './feedRules'
import { feedActions } from './feedActions'
import { useFeedTimers } from './feedTimers'
import { nextFileCache } from './nextFileCache'

/** One page of a feed, or nothing usable (the reply had no list). */
export type FeedSource = (pageNum: number, pageSize: number) => Promise<{ data?: Partial<VideoPage<FeedRecord>> } | undefined>

/** A feed of the short-video service: POST to `path` with the page keys in the address and the body. */
export function feedPages(path: '/video' | '/video/friend' | '/video/follow'): FeedSource {
  return (pageNum, pageSize) =>
    pageRequest({ method: 'post', path, query: { pageNum, pageSize }, data: { loginUserId: shortVideoUserId(), pageNum, pageSize, tab: 1 } })
}

export interface FeedSettings {
  source: FeedSource
  /** After the last page: start over at page 1 for ever, or ask for nothing more. */
  atEnd: 'wrap' | 'stop'
  pageSize?: number
  /** When the progress strip shows: between drags (hidden until a first scroll has settled) or only during them. */
  strip: 'between drags' | 'during drags'
  /** "double": a tap pauses or resumes after the double-tap window, two taps like; "single": a tap pauses or resumes at once. */
  tapMode?: 'double' | 'single'
  /**
   * How the next video is made ready. "neighbours" (the default): its player is started and
   * parked. "next file": its file is saved on the device (nextFileCache), and the saved-file
   * feeds' rules hold: no loading indicator, the index changes at once, no status refresh,
   * a follow marks every video of the author, the author's follow state is asked again on
   * show, a pull-down reloads nothing, and the strip seeks by dragging.
   */
  warmUp?: 'neighbours' | 'next file'
  /** Whether a view is counted when a video becomes current (default true). */
  viewCount?: boolean
  /** The heart stays on the device: no request, no throttle. */
  localLike?: boolean
  /** Room kept under the cells: the bar's (default), the saved-file bar's, or none. */
  room?: 'bar' | 'saved bar' | 'none'
  /** Screen heights before the end at which more is asked for (default 1). */
  endScreens?: number
  /** Where the author's picture leads; the author's profile when absent. */
  avatarTo?: (userId: Id, oldUserId: Id) => void
  /** Where the search icon leads; the video search when absent. */
  searchTo?: () => void
  /** A list handed over whole instead of pages from `source` (the window player): see `FeedWindow`. */
  window?: (query: Query) => FeedWindow
  /** A like or favourite of a video under review or rejected is refused with a toast, after the throttle. */
  reviewGate?: boolean
  /** The progress strip takes touches: a drag seeks (as on the saved-file feeds). */
  seek?: boolean
}

/**
 * A window of videos opened at `option`: no loading indicator, no paging, no reload on a pull,
 * no replay of the new video at 100 ms. Every cell holds a player until the jump to a later
 * `option` is done, and again once the page has been hidden.
 */
export interface FeedWindow {
  list: FeedRecord[]
  option: number
}

// Timings of the warm-up and of the taps, in ms.
export const FEED_TIMES = {
  settle: 80,
  oldPark: 500,
  soundOn: 300,
  coverOff: 850,
  nextPlay: 20,
  nextPark: 1500,
  replay: 100,
  startPlay: 200,
  startCover: 500,
  startNext: 50,
  startNextPark: 2000,
  refresh: 1000,
  tapWindow: 200,
  endScroll: 500,
  jumpScroll: 50,
  jumpIndex: 5,
  jumpFewer: 150,
  jumpPlay: 200,
  lastGone: 500,
} as const

type TimerName = 'timers' | 'oldVideo' | 'voice' | 'timeout' | 'endScroll'

/** A record as the feed holds it: muted, covered and not in drag mode unless it says otherwise. */
function arrive(record: FeedRecord): FeedItem {
  return { isplay: true, playIng: false, isShowProgressBarTime: false, isShowimage: false, ...record }
}

/**
 * The vertical video feed: its list and paging, which player plays and which are warmed up,
 * the taps, the progress strip and the page's show and hide. Players are driven only through
 * the video contexts of their cells.
 */
export function useVideoFeed(settings: FeedSettings) {
  const scope = usePageScope()
  const timers = useFeedTimers<TimerName>()
  const savedFile = settings.warmUp === 'next file'
  const dataList = ref<FeedItem[]>([])
  // A follow on a saved-file feed marks every loaded video of that author.
  const followed = savedFile ? (item: FeedItem) => markAuthor(item.userId, true) : undefined
  const actions = withPageActions(feedActions(() => scope.fresh(), { followed, gate: settings.reviewGate ? reviewGate : undefined }))
  const fixed = !!settings.window
  const seeks = savedFile || !!settings.seek
  // While true every cell holds a player: a window's jump needs its target's element.
  const isChange = ref(fixed)
  let jumping = false
  const pageSize = settings.pageSize ?? 10

  const info = getSystemInfoSync()
  const isIos = info.platform === 'ios'
  const room = settings.room ?? 'bar'
  const { deleteHeight, isPlatform } = room === 'bar' ? bottomRoom(info.platform, info.model) : savedFeedRoom(info.platform, info.model, room === 'saved bar')
  // The window, not the screen: a desktop screen is taller than the window the app runs in.
  const geometry = reactive({ windowWidth: info.windowWidth, wHeight: info.windowHeight, deleteHeight, isPlatform, statusBarHeight: info.statusBarHeight })
  const cellHeight = computed(() => geometry.wHeight - geometry.deleteHeight)
  const endDistance = computed(() => geometry.wHeight * (settings.endScreens ?? 1))

  const k = ref(0)
  let pageNum = 1
  let isLastPage = false
  // One load-more at a time, or a page could be appended twice; a reload makes it stale.
  let loadingMore = false
  let listVersion = 0
  // A start load still on its way when the page goes leaves no indicator over the page below.
  let startsPending = 0
  onUnload(() => {
    if (startsPending) hideLoading()
  })
  const isDragging = ref(settings.strip === 'between drags' && !savedFile)
  const refreshing = ref(true)
  let touchNum = 0
  const progress = reactive({ timeNumber: 0, percent: 0, currentPosition: 0, changeTime: '', videoTimes: '', ProgressBarOpacity: 0.7, dotWidth: 0, videoTime: '' })
  // The drag seek's target in seconds, kept between drags: a tap without moving seeks to it.
  const drag = reactive({ newTime: 0, currentPositions: 0, currenttimes: 0 })
  // The author of the current video when the page was last hidden.
  let hiddenAuthor: Id = 0
  const countsViews = settings.viewCount !== false

  function markAuthor(userId: Id, on: boolean) {
    for (const item of dataList.value) if (item.userId === userId) item.isAttention = on
  }

  /** The page's own heart and avatar where its settings say so. */
  function withPageActions(a: ReturnType<typeof feedActions>) {
    const own = { ...a }
    if (settings.localLike) {
      own.cLike = (item) => {
        const was = !!item.isLike
        item.isLike = !was
        item.likeNum = (Number(item.likeNum) || 0) + (was ? -1 : 1)
      }
    }
    if (settings.avatarTo) own.tozuozhe = settings.avatarTo
    if (settings.searchTo) own.handleSearch = settings.searchTo
    return own
  }
  const stripShown = computed(() => (settings.strip === 'between drags' ? !isDragging.value : isDragging.value))

  const ctx = (index: number) => {
    const item = dataList.value[index]
    return item ? createVideoContext(playerKey(item, index)) : null
  }
  const park = (index: number) => {
    ctx(index)?.seek(0)
    ctx(index)?.pause()
  }

  async function loadPage(number: number) {
    const reply = await settings.source(number, pageSize)
    const data = reply?.data
    return data && Array.isArray(data.list) ? { list: data.list.map(arrive), nextPage: Number(data.nextPage), isLastPage: !!data.isLastPage } : null
  }

  /** The start: page 1 replaces the list and item 0 starts with sound. */
  async function get() {
    const fresh = scope.fresh()
    const version = ++listVersion
    const indicator = !savedFile
    if (indicator) {
      showLoading({ title: '加载中...' })
      startsPending++
    }
    let page
    try {
      page = await loadPage(pageNum)
    } finally {
      // Also when the load fails or its body is no JSON: the indicator never stays up.
      if (indicator) {
        startsPending--
        if (fresh()) hideLoading()
      }
    }
    if (!fresh() || version !== listVersion || !page) return
    dataList.value = page.list
    if (!page.list.length) return
    const first = dataList.value[0]
    first.state = 'play'
    pageNum = page.nextPage
    isLastPage = page.isLastPage
    first.isplay = false
    if (savedFile) first.playIng = true
    timers.after(() => {
      ctx(0)?.seek(0)
      ctx(0)?.play()
      if (countsViews) actions.getLookNum(first)
    }, FEED_TIMES.startPlay)
    if (savedFile) {
      // The first video always plays from its address; the second is saved at once.
      if (dataList.value.length > 1) nextVideo(1)
      return
    }
    startNeighbour(first)
  }

  /** The start's cover off at 500 ms, and item 1 warmed up at 50 ms and parked 2000 ms later. */
  function startNeighbour(first: FeedItem) {
    timers.after(() => (first.playIng = true), FEED_TIMES.startCover)
    if (dataList.value.length > 1) {
      timers.after(() => {
        ctx(1)?.play()
        timers.arm('timeout', () => park(1), FEED_TIMES.startNextPark)
      }, FEED_TIMES.startNext)
    }
  }

  /** More videos near the end of the list. */
  async function getData() {
    if (loadingMore || fixed) return
    if (isLastPage) {
      if (settings.atEnd === 'stop') return
      pageNum = 1
    }
    const fresh = scope.fresh()
    const version = listVersion
    loadingMore = true
    let page
    try {
      page = await loadPage(pageNum)
    } finally {
      loadingMore = false
    }
    if (!fresh() || version !== listVersion || !page) return
    pageNum = page.nextPage
    isLastPage = page.isLastPage
    dataList.value.push(...page.list)
  }

  /** Item `o` stops being current: stopped, muted and covered. */
  function leave(o: number) {
    const old = dataList.value[o]
    if (old) {
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
    }
  }

  /** `o` null: there is no old video (a deleted one's follower takes its place). */
  function neighbourPreload(o: number | null, n: number) {
    const next = n + 1
    if (o !== null) {
      leave(o)
      ctx(o)?.play()
      timers.arm('oldVideo', () => park(o), FEED_TIMES.oldPark)
    }
    ctx(n)?.play()
    const now = dataList.value[n]
    timers.arm('voice', () => (now.isplay = false), FEED_TIMES.soundOn)
    timers.after(() => (now.playIng = true), FEED_TIMES.coverOff)
    if (next < dataList.value.length) {
      timers.after(() => ctx(next)?.play(), FEED_TIMES.nextPlay)
      timers.arm('timeout', () => park(next), FEED_TIMES.nextPark)
    } else timers.cancel('timeout')
    if (!isIos && !fixed) {
      timers.after(() => {
        ctx(n)?.pause()
        ctx(n)?.play()
      }, FEED_TIMES.replay)
    }
  }

  /** Saves the file of item `index` on the device (or finds it saved); the player is not started. */
  function nextVideo(index: number) {
    const item = dataList.value[index]
    if (item) void nextFileCache(item, item._id)
  }

  function nextFileWarm(o: number, n: number) {
    leave(o)
    ctx(o)?.pause()
    ctx(o)?.seek(0)
    const now = dataList.value[n]
    now.isplay = false
    now.playIng = true
    ctx(n)?.play()
    if (n + 1 < dataList.value.length) nextVideo(n + 1)
  }

  function becomeCurrent(p: number) {
    const o = k.value
    const item = dataList.value[p]
    if (!item || p === o) return
    k.value = p
    item.state = 'play'
    if (!savedFile) actions.getCurrentVideoStatus(item)
    if (countsViews) actions.getLookNum(item)
    if (savedFile) nextFileWarm(o, p)
    else neighbourPreload(o, p)
  }

  function scrolls(e: ListScroll) {
    isDragging.value = e.dragging
    if (e.dragging || jumping) return
    const p = Math.min(cellAt(e.offset, cellHeight.value), Math.max(0, dataList.value.length - 1))
    if (p === k.value) return
    if (isIos || savedFile) becomeCurrent(p)
    else timers.arm('timers', () => becomeCurrent(p), FEED_TIMES.settle)
  }

  function onpullingdown() {
    if (k.value === 0 || savedFile) refreshing.value = true
  }

  function onrefresh() {
    timers.after(() => {
      refreshing.value = false
      // The saved-file feeds and a window only show the header.
      if (savedFile || fixed) return
      pageNum = 1
      start(get())
    }, FEED_TIMES.refresh)
  }

  function timeupdate(p: number, { currentTime, duration }: TimeUpdate) {
    if (p !== k.value) return
    progress.timeNumber = Math.round(Number(duration) || 0)
    // Before the length is known the played part stays empty rather than dividing by zero.
    progress.percent = progress.timeNumber > 0 ? Math.min(1, currentTime / progress.timeNumber) : 0
    progress.currentPosition = geometry.windowWidth * progress.percent
    progress.videoTimes = lengthText(progress.timeNumber)
    progress.changeTime = clockText(currentTime)
    progress.videoTime = minutesText(progress.timeNumber)
    // iOS moves on by itself at the end of a video, half a second after its last whole second.
    if (savedFile && isIos && progress.timeNumber > 0 && Math.floor(currentTime) === progress.timeNumber - 1 && p + 1 < dataList.value.length) {
      timers.arm('endScroll', () => (scrollRequest.value = { index: p + 1 }), FEED_TIMES.endScroll)
    }
  }

  /** The list moves to this cell when set (the end of a video on iOS, a window's jump). */
  const scrollRequest = ref<{ index: number; animated?: boolean } | null>(null)

  // --- drag seek on the strip (saved-file feeds) ---
  function dragMode(on: boolean) {
    const current = dataList.value[k.value]
    if (!current) return
    current.isShowimage = on
    current.isShowProgressBarTime = on
    progress.ProgressBarOpacity = on ? 1 : 0.5
    progress.dotWidth = on ? 10 : 0
  }
  function touchstart() {
    dragMode(true)
  }
  function touchmove(clientX: number) {
    // Nothing to seek in before the first time report.
    if (!progress.videoTime) return
    const total = secondsOf(progress.videoTime)
    drag.currentPositions = clientX
    drag.newTime = geometry.windowWidth > 0 ? Math.min(total, Math.max(0, (clientX / geometry.windowWidth) * total)) : 0
    drag.currenttimes = Math.floor(drag.newTime)
    progress.changeTime = clockText(drag.newTime)
  }
  function touchend() {
    const current = dataList.value[k.value]
    if (!current) return
    if (progress.videoTime) ctx(k.value)?.seek(drag.newTime)
    if (current.state === 'pause') {
      current.state = 'play'
      ctx(k.value)?.play()
    }
    dragMode(false)
  }

  function tapVideoHover(state: FeedState | undefined) {
    const current = dataList.value[k.value]
    if (!current) return
    current.isShowimage = false
    current.isShowProgressBarTime = false
    progress.ProgressBarOpacity = 0.5
    progress.dotWidth = 0
    if (settings.tapMode === 'single') {
      current.state = state === 'play' || state === 'continue' ? 'pause' : 'continue'
      if (current.state === 'continue') ctx(k.value)?.play()
      else ctx(k.value)?.pause()
      return
    }
    touchNum++
    timers.after(() => {
      const item = dataList.value[k.value]
      if (touchNum === 1 && item) {
        item.state = state === 'play' || state === 'continue' ? 'pause' : 'continue'
        if (item.state === 'continue') ctx(k.value)?.play()
        else ctx(k.value)?.pause()
      } else if (touchNum >= 2 && item) actions.handleDoubleLike(item)
      touchNum = 0
    }, FEED_TIMES.tapWindow)
  }

  function touchstartHover() {
    if (touchNum >= 1 && settings.tapMode !== 'single') vibrateShort()
  }

  function reviewGate(item: FeedItem): boolean {
    const status = Number(item.status)
    if (status === 0 || status === 2) {
      showToast({ title: status === 0 ? '视频审核中' : '视频未通过', icon: 'none' })
      return false
    }
    return true
  }

  /** A window's start at `option`: as a feed's start at 0 (view and status at once), else a jump to it. */
  function openWindow({ list, option }: FeedWindow) {
    dataList.value = list.map(arrive)
    const first = dataList.value[0]
    if (!first) return
    const o = Math.min(Math.max(0, Math.floor(option) || 0), dataList.value.length - 1)
    if (o === 0) {
      first.state = 'play'
      first.isplay = false
      actions.getLookNum(first)
      actions.getCurrentVideoStatus(first)
      timers.after(() => {
        ctx(0)?.seek(0)
        ctx(0)?.play()
      }, FEED_TIMES.startPlay)
      startNeighbour(first)
      return
    }
    const target = dataList.value[o]
    timers.after(() => {
      // The list's own report of this move is not a swipe: the index follows 5 ms later.
      jumping = true
      scrollRequest.value = { index: o, animated: false }
      timers.after(() => {
        jumping = false
        const from = k.value
        k.value = o
        neighbourPreload(from, o)
        actions.getCurrentVideoStatus(target)
        actions.getLookNum(target)
        timers.after(() => {
          isChange.value = false
          timers.after(() => {
            target.state = 'play'
            ctx(o)?.seek(0)
            ctx(o)?.play()
          }, FEED_TIMES.jumpPlay)
        }, FEED_TIMES.jumpFewer)
      }, FEED_TIMES.jumpIndex)
    }, FEED_TIMES.jumpScroll)
  }

  /**
   * Takes `item` out of the list. The current one's place goes to the video after it, which
   * plays as a new current one; after the last one the list moves back one 500 ms later.
   * Answers whether any video is left.
   */
  function remove(item: FeedItem): boolean {
    const i = dataList.value.indexOf(item)
    if (i >= 0) dataList.value.splice(i, 1)
    if (i < 0 || !dataList.value.length) return dataList.value.length > 0
    if (i < k.value) k.value--
    else if (i === k.value) {
      if (i < dataList.value.length) {
        const now = dataList.value[i]
        now.state = 'play'
        actions.getCurrentVideoStatus(now)
        if (countsViews) actions.getLookNum(now)
        neighbourPreload(null, i)
      } else timers.after(() => (scrollRequest.value = { index: i - 1 }), FEED_TIMES.lastGone)
    }
    return true
  }

  onLoad((query) => {
    if (settings.window) openWindow(settings.window(query))
    else start(get())
  })
  onShow(() => {
    const item = dataList.value[k.value]
    if (!item) return
    item.state = 'play'
    ctx(k.value)?.play()
    if (!savedFile) actions.getCurrentVideoStatus(item)
    else if (!settings.localLike) start(askAuthor(hiddenAuthor))
  })
  onHide(() => {
    if (fixed) isChange.value = true
    const item = dataList.value[k.value]
    if (!item) return
    item.state = 'pause'
    ctx(k.value)?.pause()
    hiddenAuthor = item.userId
  })

  /** A follow or unfollow made on the author's page shows on the author's videos here. */
  async function askAuthor(userId: Id) {
    const fresh = scope.fresh()
    const loginUserId = shortVideoUserId()
    const reply = await pageRequest({ path: '/attention/isAttention', data: { attentionId: userId, userId, loginUserId } })
    const type = reply?.data?.type
    if (fresh() && type !== undefined && type !== null) markAuthor(userId, Number(type) !== 0)
  }

  return {
    geometry,
    cellHeight,
    endDistance,
    scrollRequest,
    savedFile,
    dataList,
    k,
    isDragging,
    refreshing,
    progress,
    stripShown,
    actions,
    scrolls,
    getData: () => start(getData()),
    onpullingdown,
    onrefresh,
    timeupdate,
    tapVideoHover,
    touchstartHover,
    touchstart,
    touchmove,
    touchend,
    /** The drag seek's target. */
    drag,
    seeks,
    isChange,
    remove,
    /** The player id of cell `index`. */
    playerId: (index: number) => playerKey(toRaw(dataList.value[index]), index),
  }
}

export type VideoFeedState = ReturnType<typeof useVideoFeed>

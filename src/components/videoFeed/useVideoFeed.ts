import { computed, reactive, ref, toRaw } from 'vue'
import type { FeedItem, FeedRecord, FeedState, VideoPage } from '@/contract'
import { createVideoContext, type ListScroll, type TimeUpdate } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onHide, onLoad, onShow, onUnload } from '@/platform/router'
import { getSystemInfoSync, vibrateShort } from '@/platform/system'
import { usePageScope } from '@/composables/pageScope'
import { start } from '@/platform/errors'
import { pageRequest, shortVideoUserId } from '@/startup/request'
import { bottomRoom, cellAt, clockText, lengthText, playerKey } from './feedRules'
import { feedActions } from './feedActions'
import { useFeedTimers } from './feedTimers'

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
  /** "double": a tap pauses or resumes after the double-tap window, two taps like. */
  tapMode?: 'double'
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
} as const

type TimerName = 'timers' | 'oldVideo' | 'voice' | 'timeout'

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
  const actions = feedActions(() => scope.fresh())
  const pageSize = settings.pageSize ?? 10

  const info = getSystemInfoSync()
  const isIos = info.platform === 'ios'
  const { deleteHeight, isPlatform } = bottomRoom(info.platform, info.model)
  // The window, not the screen: a desktop screen is taller than the window the app runs in.
  const geometry = reactive({ windowWidth: info.windowWidth, wHeight: info.windowHeight, deleteHeight, isPlatform, statusBarHeight: info.statusBarHeight || 20 })
  const cellHeight = computed(() => geometry.wHeight - geometry.deleteHeight)

  const dataList = ref<FeedItem[]>([])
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
  const isDragging = ref(settings.strip === 'between drags')
  const refreshing = ref(true)
  let touchNum = 0
  const progress = reactive({ timeNumber: 0, percent: 0, currentPosition: 0, changeTime: '', videoTimes: '', ProgressBarOpacity: 0.7, dotWidth: 0 })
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
    showLoading({ title: '加载中...' })
    startsPending++
    let page
    try {
      page = await loadPage(pageNum)
    } finally {
      // Also when the load fails or its body is no JSON: the indicator never stays up.
      startsPending--
      if (fresh()) hideLoading()
    }
    if (!fresh() || version !== listVersion || !page) return
    dataList.value = page.list
    if (!page.list.length) return
    const first = dataList.value[0]
    first.state = 'play'
    pageNum = page.nextPage
    isLastPage = page.isLastPage
    first.isplay = false
    timers.after(() => {
      ctx(0)?.seek(0)
      ctx(0)?.play()
      actions.getLookNum(first)
    }, FEED_TIMES.startPlay)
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
    if (loadingMore) return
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

  function neighbourPreload(o: number, n: number) {
    const next = n + 1
    const old = dataList.value[o]
    if (old) {
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
    }
    ctx(o)?.play()
    timers.arm('oldVideo', () => park(o), FEED_TIMES.oldPark)
    ctx(n)?.play()
    const now = dataList.value[n]
    timers.arm('voice', () => (now.isplay = false), FEED_TIMES.soundOn)
    timers.after(() => (now.playIng = true), FEED_TIMES.coverOff)
    if (next < dataList.value.length) {
      timers.after(() => ctx(next)?.play(), FEED_TIMES.nextPlay)
      timers.arm('timeout', () => park(next), FEED_TIMES.nextPark)
    } else timers.cancel('timeout')
    if (!isIos) {
      timers.after(() => {
        ctx(n)?.pause()
        ctx(n)?.play()
      }, FEED_TIMES.replay)
    }
  }

  function becomeCurrent(p: number) {
    const o = k.value
    const item = dataList.value[p]
    if (!item || p === o) return
    k.value = p
    item.state = 'play'
    actions.getCurrentVideoStatus(item)
    actions.getLookNum(item)
    neighbourPreload(o, p)
  }

  function scrolls(e: ListScroll) {
    isDragging.value = e.dragging
    if (e.dragging) return
    const p = Math.min(cellAt(e.offset, cellHeight.value), Math.max(0, dataList.value.length - 1))
    if (p === k.value) return
    if (isIos) becomeCurrent(p)
    else timers.arm('timers', () => becomeCurrent(p), FEED_TIMES.settle)
  }

  function onpullingdown() {
    if (k.value === 0) refreshing.value = true
  }

  function onrefresh() {
    timers.after(() => {
      refreshing.value = false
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
  }

  function tapVideoHover(state: FeedState | undefined) {
    const current = dataList.value[k.value]
    if (!current) return
    current.isShowimage = false
    current.isShowProgressBarTime = false
    progress.ProgressBarOpacity = 0.5
    progress.dotWidth = 0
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
    if (touchNum >= 1) vibrateShort()
  }

  onLoad(() => start(get()))
  onShow(() => {
    const item = dataList.value[k.value]
    if (!item) return
    item.state = 'play'
    ctx(k.value)?.play()
    actions.getCurrentVideoStatus(item)
  })
  onHide(() => {
    const item = dataList.value[k.value]
    if (!item) return
    item.state = 'pause'
    ctx(k.value)?.pause()
  })

  return {
    geometry,
    cellHeight,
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
    /** The player id of cell `index`. */
    playerId: (index: number) => playerKey(toRaw(dataList.value[index]), index),
  }
}

export type VideoFeedState = ReturnType<typeof useVideoFeed>

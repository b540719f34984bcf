/*
 * Holds the state of a video user's profile page and the actions it offers. Counts and tabs each
 * have their own line of requests, so a newer ask of one does not make a reply of the other stale.
 * A tab change sets `tab` and then runs `loadTab`, which fills that tab's list and leaves the
 * other two as they were. The requests for counts and tabs pass through `closesIndicator`, which
 * ends the loading indicator that `changeTab` opens.
 */
import { nextTick, ref } from 'vue'
import type { Id, LiveRecord, ShortVideo, ShortVideoProfile, ShortVideoUserCounts } from '@/contract'
import { api } from '@/startup/apiRegistry'
import { $request, shortVideoUserId } from '@/startup/request'
import { asList, asRecord } from '@/startup/replies'
import { navigateTo } from '@/startup/navigation'
import { toAppVideo } from '@/startup/videoWindow'
import { showLoading, showModal } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { start } from '@/platform/errors'
import { usePageScope } from '@/composables/pageScope'
import { useClosingIndicator } from '@/composables/closingIndicator'
import { replayTile, type ReplayTile } from './profileRules'

/** The three tabs: works, live replays, favourites. */
export const PROFILE_TABS = ['作品', '直播回放', '收藏'] as const

export interface ProfileIds {
  /** Whose profile, on the short-video service. */
  userId: Id
  /** The same user on the main service. */
  oldUserId: Id
  /** `userId` of the follow lists: 0 for the viewer. */
  listUserId: Id
}

/**
 * The service's payload sits one level inside the reply's own `data`; a missing level gives
 * undefined instead of throwing.
 */
const envelopeData = <T>(reply: { data?: { data?: T } } | undefined): T | undefined => reply?.data?.data

/**
 * A video user's profile: counts, name and picture, and the three tabs. The page decides
 * when each part loads.
 */
export function useVideoProfile(ids: () => ProfileIds) {
  const scope = usePageScope()
  const counts = ref<ShortVideoUserCounts>({ goodNum: 0, fansNum: 0, followNum: 0 })
  const profile = ref<Partial<ShortVideoProfile>>({})
  const tab = ref(0)
  const works = ref<ShortVideo[]>([])
  const favourites = ref<ShortVideo[]>([])
  const replays = ref<ReplayTile[]>([])
  /** Row gap of both grids in px, measured from the works grid. */
  const rowGap = ref(0)
  const grid = ref<HTMLElement | null>(null)

  const closesIndicator = useClosingIndicator()

  const askCounts = scope.newest()
  async function loadCounts() {
    const fresh = askCounts()
    const { userId } = ids()
    const reply = await closesIndicator($request({ path: '/user/dataNum', data: { userId, loginUserId: shortVideoUserId() } }))
    const data = envelopeData(reply)
    // A stale reply, or one without a record, leaves the counts already shown in place.
    if (!fresh() || !data || typeof data !== 'object') return
    counts.value = { goodNum: data.goodNum ?? 0, fansNum: data.fansNum ?? 0, followNum: data.followNum ?? 0 }
  }

  // Asks with `oldUserId`, the main service's id, where the counts use the short-video one. Of
  // overlapping loads only the newest reply is applied.
  const loadProfile = scope.loader(
    () => api.getUserShortVideoInfo({ userId: ids().oldUserId }),
    (reply) => (profile.value = asRecord(reply)),
  )

  function measureGap() {
    const tile = grid.value?.querySelector<HTMLElement>('.video-profile-tile')
    // Three tiles and two gaps fill a row: in a 375 px window, 123 px tiles give (375 - 369) / 2 =
    // 3. Wider tiles would make the gap negative, so it stops at 0. With no tile rendered the
    // previous gap stays.
    if (tile) rowGap.value = Math.max(0, (getSystemInfoSync().windowWidth - 3 * tile.offsetWidth) / 2)
  }

  const askTab = scope.newest()
  async function loadTab() {
    // Taken before any await, so a later `loadTab` makes this one stale and a slow reply cannot
    // overwrite a newer one.
    const fresh = askTab()
    const { userId, oldUserId } = ids()
    const loginUserId = shortVideoUserId()
    if (tab.value === 0) {
      const reply = await closesIndicator($request({ method: 'post', path: '/user/works', query: { loginUserId, userId }, data: { loginUserId, userId } }))
      const list = envelopeData(reply)
      if (!fresh() || !Array.isArray(list)) return
      works.value = list
      // The tiles of a first load are in the DOM only after Vue has rendered the new list;
      // measured sooner, none would be found.
      await nextTick()
      measureGap()
    } else if (tab.value === 2) {
      const reply = await closesIndicator($request({ path: '/videoCollection/video/List', data: { userId, loginUserId } }))
      const list = envelopeData(reply)
      if (fresh() && Array.isArray(list)) favourites.value = list
    } else {
      const reply = await closesIndicator(api.getLiveRecord({ userId: oldUserId }))
      if (fresh()) replays.value = asList<LiveRecord>(reply?.data).map(replayTile)
    }
  }

  function changeTab(n: number) {
    // `tab` has to change first, because `loadTab` reads it at once to choose its request.
    tab.value = n
    showLoading({ title: '加载中...' })
    start(loadTab())
  }

  function showLikes() {
    void showModal({ title: profile.value.userName ?? '', content: `累计获得${counts.value.goodNum}个赞`, confirmText: '确认', showCancel: false })
  }

  function openList(type: 0 | 1) {
    void navigateTo('pages/fansList/fansList', { name: profile.value.userName ?? '', type, userId: ids().listUserId })
  }

  function openVideo(source: 'works' | 'favourites', t: number) {
    const list = source === 'works' ? works.value : favourites.value
    const item = list[t]
    // An index outside the list opens nothing.
    if (item) toAppVideo(list, t, { userId: item.userId, type: source === 'works' ? 0 : 1 })
  }

  function openReplay(replay: ReplayTile) {
    // Compared with undefined and not tested for truth, so an id of 0 still opens.
    if (replay.liveId !== undefined) void navigateTo('pages/live/live', { id: replay.liveId, playback: 'true' })
  }

  return { counts, profile, tab, works, favourites, replays, rowGap, grid, loadCounts, loadProfile, loadTab, changeTab, showLikes, openList, openVideo, openReplay }
}

export type VideoProfileState = ReturnType<typeof useVideoProfile>

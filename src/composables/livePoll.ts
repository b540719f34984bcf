import { ref } from 'vue'
import { onUnload } from '@/platform/router'
import { liveRequest, listOf } from '@/startup/liveRequests'
import type { LiveMessage, LiveProduct, LiveRoomInfo, Num } from '@/contract'
import { usePageScope, type PageScope } from './pageScope'

/** Every second a live room asks for its new messages, then for its goods. */
export const LIVE_POLL_MS = 1000

export interface LivePollHandlers {
  /** A messages reply that is a list (maybe empty), in the order replies arrive. */
  messages(list: LiveMessage[]): void
  /** The room's whole goods list, as each reply gives it. */
  goods(list: LiveProduct[]): void
}

export interface LivePoll {
  /** Starts ticking, the first tick one interval from now; a running poll goes on as it is. */
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * The poll of a live room. A tick sends both requests at once, not waiting for the replies of
 * earlier ticks; replies apply as they arrive. A reply whose body is not a list is ignored. It
 * stops for good when the page goes, and no reply that comes after is applied.
 */
export function useLivePoll(roomId: () => string, on: LivePollHandlers, scope: PageScope = usePageScope()): LivePoll {
  let timer: ReturnType<typeof setInterval> | null = null

  async function goods() {
    const fresh = scope.fresh()
    const list = listOf<LiveProduct>(await liveRequest('goods', { id: roomId() }))
    if (list && fresh()) on.goods(list)
  }

  async function messages() {
    const fresh = scope.fresh()
    const list = listOf<LiveMessage>(await liveRequest('messages', { liveBroadcastId: roomId() }))
    if (list && fresh()) on.messages(list)
  }

  function tick() {
    void messages()
    void goods()
  }

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onUnload(stop)

  return {
    start() {
      if (timer !== null || scope.closed) return
      timer = setInterval(tick, LIVE_POLL_MS)
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}

/** The room's goods asked once, outside the poll (the room's load). */
export async function loadLiveGoods(roomId: string, scope: PageScope): Promise<LiveProduct[] | null> {
  const fresh = scope.fresh()
  const list = listOf<LiveProduct>(await liveRequest('goods', { id: roomId }))
  return list && fresh() ? list : null
}

/** The room as it opens, asked once (the room's load); null unless a 2xx reply brought a record. */
export async function loadLiveRoom(roomId: string, scope: PageScope): Promise<Partial<LiveRoomInfo> | null> {
  const fresh = scope.fresh()
  const answer = await liveRequest('roomInfo', { id: roomId })
  const info = answer?.body
  return fresh() && answer?.ok && info && typeof info === 'object' ? info : null
}

/** What a room's header shows: its picture, its name and how many are watching. */
export function useLiveHeading() {
  const image = ref('')
  const name = ref('')
  const count = ref<Num>(0)
  /** Takes the heading from the room's details. */
  function show(info: Partial<LiveRoomInfo>) {
    count.value = info.onlineNum ?? 0
    name.value = String(info.name ?? '')
    image.value = String(info.image ?? '')
  }
  return { image, name, count, show }
}

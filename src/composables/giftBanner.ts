import { computed, ref } from 'vue'
import { readGiftText } from '@/components/live/gifts'
import type { LiveMessage } from '@/contract'
import { usePageScope, type PageScope } from './pageScope'

/** One gift in the banner's queue. */
export interface GiftEntry {
  account: string
  avatar: string
  /** The gift's name. */
  msg: string
  /** The icon's address. */
  giftUrl: string
}

/** How long the banner's head stays at the least, counted from the poll reply that found it. */
export const GIFT_SHOWN_MS = 2000

/** A gift message as the banner queues it. */
export function giftEntryOf(m: Pick<LiveMessage, 'msg' | 'account' | 'avatar'>): GiftEntry {
  const { name, icon } = readGiftText(m.msg)
  return { account: String(m.account ?? ''), avatar: String(m.avatar ?? ''), msg: name, giftUrl: icon }
}

/**
 * The gift banner's queue: one gift at a time. Only a poll reply arms the timer that drops
 * the head, so each gift shows from two to three seconds; `shown` follows whether the last
 * reply found the queue holding any.
 */
export function useGiftBanner(scope: PageScope = usePageScope()) {
  const queue = ref<GiftEntry[]>([])
  const shown = ref(false)
  let pending = false

  function afterReply() {
    if (queue.value.length === 0) {
      shown.value = false
      return
    }
    shown.value = true
    if (pending) return
    pending = true
    scope.later(() => {
      queue.value.shift()
      pending = false
    }, GIFT_SHOWN_MS)
  }

  return {
    queue,
    shown,
    head: computed(() => queue.value[0] ?? null),
    add: (entry: GiftEntry) => void queue.value.push(entry),
    afterReply,
  }
}

export type GiftBanner = ReturnType<typeof useGiftBanner>

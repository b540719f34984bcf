import type { Ref } from 'vue'
import type { LiveMessage, Num } from '@/contract'
import { giftEntryOf, type GiftBanner } from './giftBanner'
import type { ChatEntry, LiveChat } from './liveChat'

export interface LiveMessageRules {
  /** A chat message also brings the viewer count (the seller's room). */
  chatSetsCount?: boolean
  /** What an end message does; without it, an end message only brings its count. */
  onEnd?: () => void
}

/**
 * One poll reply of messages, in its order, into a room: chats into the chat, gifts into the
 * banner's queue with their count, other types only with their count; then the banner's rule.
 */
export function readLiveMessages(
  list: LiveMessage[],
  room: { chat: Pick<LiveChat, 'append'>; banner: Pick<GiftBanner, 'add' | 'afterReply'>; count: Ref<Num> },
  { chatSetsCount = false, onEnd }: LiveMessageRules = {},
): void {
  const lines: ChatEntry[] = []
  for (const m of list) {
    const type = Number(m?.type)
    if (type === 0) {
      lines.push({ account: String(m.account ?? ''), msg: String(m.msg ?? '') })
      if (chatSetsCount) room.count.value = m.onlineNum
    } else if (type === 1) {
      room.banner.add(giftEntryOf(m))
      room.count.value = m.onlineNum
    } else if (type === 2 && onEnd) onEnd()
    else room.count.value = m.onlineNum
  }
  room.chat.append(lines)
  room.banner.afterReply()
}

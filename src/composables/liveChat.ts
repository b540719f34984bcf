import { ref } from 'vue'
import { hideKeyboard } from '@/platform/system'
import { accepted, liveRequest } from '@/startup/liveRequests'
import { sendOnce } from './sendOnce'
import { usePageScope, type PageScope } from './pageScope'

/** A line of a room's chat; the viewer's own lines carry the account "我". */
export interface ChatEntry {
  account: string
  msg: string
}

/** Chat lines a room keeps: the oldest go, so a long live does not grow the page without end. */
export const CHAT_KEPT = 300

/**
 * A room's chat: the lines shown, the text being typed and the input bar's state. A text is
 * sent as typed (spaces count, an empty one is not sent); the own line shows only once the
 * service took it.
 */
export function useLiveChat(roomId: () => string, scope: PageScope = usePageScope()) {
  const msgList = ref<ChatEntry[]>([])
  const value = ref('')
  /** The input bar is up. */
  const isFocus = ref(false)

  function append(entries: ChatEntry[]) {
    if (entries.length === 0) return
    const all = [...msgList.value, ...entries]
    msgList.value = all.length > CHAT_KEPT ? all.slice(all.length - CHAT_KEPT) : all
  }

  function closeInput() {
    isFocus.value = false
    hideKeyboard()
  }

  // While a text is on its way the confirm key sends nothing more.
  const send = sendOnce(async () => {
    const text = value.value
    if (text === '') return
    const fresh = scope.fresh()
    const answer = await liveRequest('send', { msg: text, type: 0, liveBroadcastId: roomId() })
    if (!fresh() || !accepted(answer)) return
    append([{ account: '我', msg: text }])
    // What was typed meanwhile stays.
    if (value.value === text) value.value = ''
    closeInput()
  })

  return { msgList, value, isFocus, append, send, openInput: () => (isFocus.value = true), closeInput }
}

export type LiveChat = ReturnType<typeof useLiveChat>

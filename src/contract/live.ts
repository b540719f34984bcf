import type { UserBaseInfo } from './records/account'
import type { LiveMessage, LiveMessageSend, LiveProduct, LiveReplay, LiveRoomInfo, LiveSellerProduct, LiveWatchRecord } from './records/live'
import type { Id } from './records/values'

/**
 * The live rooms' own requests to the main service, outside the operation registry: what
 * each sends and the payload its reply carries (bare, no envelope). Room ids are the texts
 * the page's query gave.
 */
export interface LiveRequests {
  /** POST: the room as it opens, with its stream. */
  roomInfo: { send: { id: string }; reply: LiveRoomInfo }
  /** GET: the recording of an ended live, inside `data`. */
  replay: { send: { liveId: string }; reply: { data: LiveReplay } }
  /** POST: the room's goods, the whole current list. */
  goods: { send: { id: string }; reply: LiveProduct[] }
  /** POST: the messages this caller has not yet received, never its own. */
  messages: { send: { liveBroadcastId: string }; reply: LiveMessage[] }
  /** POST: a chat, gift or end message. */
  send: { send: LiveMessageSend; reply: unknown }
  /** POST: the viewer opened the goods sheet; `productIdStrs` all ids joined by ",". */
  look: { send: { productIdStrs: string; id: string }; reply: unknown }
  /** POST: the viewer chose one goods. */
  click: { send: { productIdStrs: string; id: string }; reply: unknown }
  /** POST: one visit's watch time. */
  watch: { send: LiveWatchRecord; reply: unknown }
  /** POST: one piece into the cart; the quantity's name is all lower case here. */
  cartAdd: { send: { productId: Id; productnum: 1 }; reply: unknown }
  /** GET: the viewer's own account and picture. */
  baseInfo: { send: Record<string, never>; reply: Pick<UserBaseInfo, 'account' | 'avatar'> }
  /** POST: the seller's goods that can go on this live. */
  sellerGoods: { send: { id: string }; reply: LiveSellerProduct[] }
  /** POST: puts the seller's checked goods on the live. */
  addGoods: { send: { id: string; productIds: string[] }; reply: unknown }
  /** GET: ends the live. */
  end: { send: { id: string }; reply: unknown }
}

export type LiveRequestName = keyof LiveRequests

import type { Id, Num, Yuan } from './values'

/** The kinds of live room: 1 "普通直播间", 2 "上新直播间", 3 "聚划算直播间". */
export type LiveRoomType = 1 | 2 | 3

/** What a seller sends to open a live: cover, title, goods ids as text, introduction and kind. */
export interface LiveRoomForm {
  image: string
  name: string
  productIds: string[]
  remark: string
  type: LiveRoomType
}

/** A live just opened: its id and the address the seller's encoder pushes to. */
export interface LiveRoomCreated {
  id: Id
  pushLiveBroadcastUrl: string
}

/** A live room as the live list pages through it. */
export interface LiveRoomCard {
  id: Id
  image: string
  name: string
  storeName: string
}

/** A live room as both rooms load it when they open: the only form with the stream address. */
export interface LiveRoomInfo {
  onlineNum: Num
  name: string
  image: string
  pullLiveBroadcastUrl: string
  storeId: Id
}

/** The recording of an ended live. */
export interface LiveReplay {
  onlineNum: Num
  image: string
  recordUrl: string
}

/** A goods of a live as its viewers see it; the price in yuan. */
export interface LiveProduct {
  id: Id
  image: string
  name: string
  price: Yuan
}

/** One of the seller's goods as the seller adds it to a live: price in cents, `status` 1 when on this live. */
export interface LiveSellerProduct {
  id: Id
  image: string
  name: string
  price: number
  status: Num
}

/** 0 chat, 1 gift ("name,icon"), 2 end of the live; any other only carries the viewer count. */
export type LiveMessageType = number

/** A room message as the poll answers it. */
export interface LiveMessage {
  msg: string
  type: LiveMessageType
  account: string
  avatar: string
  onlineNum: Num
}

/** A room message as a viewer or the seller sends it. */
export interface LiveMessageSend {
  msg: string
  type: LiveMessageType
  liveBroadcastId: string
}

/** One visit of a viewer: milliseconds since the epoch; `endtime` in lower case as the service names it. */
export interface LiveWatchRecord {
  endtime: number
  startTime: number
  liveId: string
}

/** A live among the search results of the short-video section. */
export interface LiveSearchItem {
  id: Id
  avatar: string
  userName: string
  image: string
  name: string
  products: { image: string; priceFmt: string }[]
}

/** A page of the live search, numbered by the next page to ask for. */
export interface LiveSearchPage {
  list: LiveSearchItem[]
  nextPage: number
  isLastPage: boolean
}


/*
 * Serves the live rooms from one state object that liveRoomsOf builds from the seed. Messages are
 * pulled: sendMsg appends to a room's list, and each loadMsg poll returns what that viewer has not
 * been given yet. The same poll keeps the viewer counted as present, so the online number of a
 * running room follows from recent polls, while an ended room shows its stored number. Looks,
 * clicks and watch times are only appended here, for others to read through liveRoomsOf.
 */
import type { Context } from 'hono'
import type { LiveMessage, LiveProduct, LiveRoomCard, LiveSearchItem } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { CLIP_URL, LIVE_FLV_URL, LIVE_HLS_URL } from '../media'
import { countOr, jsonObject, positiveId } from '../parse'
import { liveRooms as seededRooms, type SeedLiveRoom } from '../seed/liveRooms'
import { featureState, type MockState } from '../state'
import type { User } from '../types'

// The live rooms on the main service: the list by kind, the room as viewers open it, its goods
// and messages, the replays of ended rooms, and what viewers did (looked at the goods, chose
// one, watched from one moment to another) for the live data pages.

export interface LiveRoomRecord extends SeedLiveRoom {
  /**
   * Chosen once when the state is built; goodsOf skips an id whose product is no longer found.
   */
  productIds: number[]
  /** The cover picture. */
  image: string
}

/** A room message as kept: the sender's user id beside what readers get. */
interface StoredMessage {
  /**
   * Drawn from one counter for all rooms, so numbers rise within a room but may have gaps.
   */
  seq: number
  /**
   * Lets pollFor hold back a reader's own messages; it is dropped before a message is sent out.
   */
  senderId: number
  msg: string
  type: number
  account: string
  avatar: string
}

/**
 * One look or click, with all the goods ids the request named; `at` is the server's time in
 * milliseconds.
 */
interface ViewerAct {
  roomId: number
  userId: number
  productIds: number[]
  at: number
}

/**
 * The times are the client's own; saveUserLook makes sure they are whole numbers and that the end
 * is not before the start.
 */
export interface LiveWatch {
  roomId: number
  userId: number
  startTime: number
  endtime: number
}

interface LiveRoomsState {
  rooms: LiveRoomRecord[]
  messages: Map<number, StoredMessage[]>
  /**
   * Starts at 1, so that 0 can mean "nothing received yet" in pollFor.
   */
  nextSeq: number
  /** "room:user" → the last message sequence that viewer received. */
  delivered: Map<string, number>
  /** room → viewer → when that viewer last polled. */
  polls: Map<number, Map<number, number>>
  looks: ViewerAct[]
  clicks: ViewerAct[]
  watches: LiveWatch[]
}

declare module '../state' {
  interface Features {
    liveRooms: LiveRoomsState
  }
}

/** A viewer counts while it polled within this long. */
export const VIEWER_GONE_MS = 5000
/** What a viewer's first poll of a room gives of what was said before. */
const HISTORY_ON_JOIN = 20
/** The longest message text taken. */
const MSG_MAX = 20000
/** Message types a viewer may send: chat and gift; the end is the host's. */
const CHAT = 0
const GIFT = 1
const END = 2
/**
 * Posted by pollFor when a viewer comes in; sendMsg refuses it from clients.
 */
const JOIN = 3

/**
 * The seed rooms are cloned so that changes to a room do not reach the seed. The cover follows
 * from the id: room 5 gets 1 + 5 % 4 = 2, so live-2.svg.
 */
export function liveRoomsOf(state: MockState): LiveRoomsState {
  return featureState(state, 'liveRooms', () => ({
    rooms: seededRooms.map((r) => ({
      ...structuredClone(r),
      image: `/files/s/${r.shopId}/live-${1 + (r.id % 4)}.svg`,
      productIds: state.products.filter((p) => p.shopId === r.shopId && p.type === 1).slice(0, r.goods).map((p) => p.id),
    })),
    messages: new Map(),
    nextSeq: 1,
    delivered: new Map(),
    polls: new Map(),
    looks: [],
    clicks: [],
    watches: [],
  }))
}

/**
 * An unknown shop gives an empty text, so the searches can call includes on the result without a
 * check.
 */
const shopName = (state: MockState, shopId: number) => state.shops.find((s) => s.id === shopId)?.storeName ?? ''
const author = (state: MockState, room: LiveRoomRecord) => state.users.find((u) => u.id === room.authorId)

/** Viewers who polled the room within the last five seconds. */
function viewerCount(live: LiveRoomsState, roomId: number, now: number): number {
  const seen = live.polls.get(roomId)
  if (!seen) return 0
  // Also forgets the viewers it leaves out, which is what makes pollFor announce them again later.
  // A Map may be deleted from while it is iterated.
  for (const [userId, at] of seen) if (now - at > VIEWER_GONE_MS) seen.delete(userId)
  return seen.size
}

/** A message into a room as that user sent it. */
export function postLiveMessage(state: MockState, roomId: number, senderId: number, msg: string, type: number): void {
  const sender = state.users.find((u) => u.id === senderId)
  // An unknown sender is dropped without an error, since a message needs an account and avatar to
  // show.
  if (sender) post(liveRoomsOf(state), roomId, sender, msg, type)
}

function post(live: LiveRoomsState, roomId: number, sender: User, msg: string, type: number): void {
  const list = live.messages.get(roomId) ?? []
  // Account and avatar are copied now, so older messages keep the ones they were sent with.
  // Appending keeps the list in rising `seq` order, on which pollFor relies.
  list.push({ seq: live.nextSeq++, senderId: sender.id, msg, type, account: sender.account, avatar: sender.avatar })
  live.messages.set(roomId, list)
}

/** What the caller has not yet received of the room, never its own; a viewer coming in is announced. */
function pollFor(live: LiveRoomsState, room: LiveRoomRecord, viewer: User): LiveMessage[] {
  const now = Date.now()
  // Called for its clean-up: a viewer silent for more than five seconds must be gone before the
  // `has` check below, or its return would not be announced.
  viewerCount(live, room.id, now)
  const seen = live.polls.get(room.id) ?? new Map<number, number>()
  live.polls.set(room.id, seen)
  // Must come before the messages are read, so that the viewer's own arrival is already covered by
  // its delivered mark.
  if (!seen.has(viewer.id)) post(live, room.id, viewer, '进入直播间', JOIN)
  seen.set(viewer.id, now)
  // Counted after the caller's poll is recorded, so the number includes the caller.
  const onlineNum = viewerCount(live, room.id, now)
  const key = `${room.id}:${viewer.id}`
  const all = live.messages.get(room.id) ?? []
  // A known viewer goes on from its mark, however much it missed. A first poll starts after the
  // 21st message from the end: with 25 messages numbered 1 to 25 that is number 5, leaving 6 to
  // 25, the last being the viewer's own arrival. With fewer than 21 it starts from 0 and gets them
  // all.
  const since = live.delivered.get(key) ?? all.at(-HISTORY_ON_JOIN - 1)?.seq ?? 0
  // The mark moves to the newest message even if that one is filtered out below, so nothing is
  // handed to the same viewer twice.
  live.delivered.set(key, all.at(-1)?.seq ?? since)
  return all
    .filter((m) => m.seq > since && m.senderId !== viewer.id)
    .map(({ msg, type, account, avatar }) => ({ msg, type, account, avatar, onlineNum }))
}

/**
 * Keeps the order of the room's ids and reads the products afresh, so a changed price or name
 * shows at once.
 */
function goodsOf(state: MockState, room: LiveRoomRecord): LiveProduct[] {
  return room.productIds.flatMap((id) => {
    const p = state.products.find((x) => x.id === id)
    return p ? [{ id: p.id, image: p.image, name: p.name, price: p.price }] : []
  })
}

function productIdsOf(text: unknown): number[] | null {
  // "7,8" becomes [7, 8]; a single part that is no valid id makes the whole text null, so no
  // partial list is recorded.
  const ids = String(text ?? '')
    .split(',')
    .map((t) => positiveId(t))
  return ids.length > 0 && ids.every((id): id is number => id !== null) ? ids : null
}

/**
 * Any stream kind other than flv and rtmp gets the HLS address.
 */
const playAddress = (room: LiveRoomRecord) =>
  room.stream === 'flv' ? LIVE_FLV_URL : room.stream === 'rtmp' ? `rtmp://127.0.0.1/live/${room.id}` : LIVE_HLS_URL

const card = (state: MockState, r: LiveRoomRecord): LiveRoomCard => ({ id: r.id, image: r.image, name: r.name, storeName: shopName(state, r.shopId) })

export function register(ctx: MockContext): void {
  const { app, state } = ctx
  const live = () => liveRoomsOf(state)
  // The `!` relies on a logged-in user, so a route open to guests must not use this.
  const caller = (c: Context) => ctx.user(c)!
  // A malformed id and an unknown one both give undefined, so callers refuse them alike.
  const roomOf = (value: unknown) => {
    const id = positiveId(value)
    return id === null ? undefined : live().rooms.find((r) => r.id === id)
  }
  /** The running room a body names, or the refusal to answer. */
  const runningRoom = (c: Context, value: unknown): LiveRoomRecord | Response => {
    const room = roomOf(value)
    if (!room) return refuse(c, '直播间不存在')
    if (room.ended) return refuse(c, '直播已结束')
    return room
  }

  app.get('/v1/vendrel/buyers/liveBroadcast/list', (c) => {
    // A missing type becomes NaN, which equals no room's type, so the list is then empty.
    const type = Number(c.req.query('type'))
    const search = c.req.query('search') ?? ''
    const pageNum = countOr(c.req.query('pageNum'), 1)
    const pageSize = countOr(c.req.query('pageSize'), 6, 50)
    const rooms = live().rooms.filter((r) => !r.ended && r.type === type && r.name.includes(search))
    const list = rooms.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => card(state, r))
    // With 8 rooms and 6 a page, page 1 has a next page (6 < 8) and page 2 does not (12 < 8 is
    // false); `nextPage` is then 0.
    const hasNextPage = pageNum * pageSize < rooms.length
    return answer(c, 'getLiveList', { list, total: rooms.length, pageNum, pageSize, hasNextPage, nextPage: hasNextPage ? pageNum + 1 : 0 })
  })

  const base = '/v1/vendrel/buyers/liveBroadcast'
  app.post(`${base}/url`, async (c) => {
    const room = roomOf((await jsonObject(c))?.id)
    if (!room) return refuse(c, '直播间不存在')
    return c.json({
      onlineNum: room.ended ? room.onlineNum : viewerCount(live(), room.id, Date.now()),
      name: room.name,
      image: room.image,
      pullLiveBroadcastUrl: room.ended ? CLIP_URL : playAddress(room),
      storeId: room.shopId,
    })
  })

  app.get('/v1/vendrel/shot/video/live/details', (c) => {
    const room = roomOf(c.req.query('liveId'))
    if (!room) return refuse(c, '直播间不存在')
    // A running room has no recording yet, so its address is empty.
    return c.json({ data: { onlineNum: room.onlineNum, image: room.image, recordUrl: room.ended ? CLIP_URL : '' } })
  })

  app.post(`${base}/product/list`, async (c) => {
    const room = roomOf((await jsonObject(c))?.id)
    return room ? c.json(goodsOf(state, room)) : refuse(c, '直播间不存在')
  })

  app.post(`${base}/loadMsg`, async (c) => {
    const room = roomOf((await jsonObject(c))?.liveBroadcastId)
    if (!room) return refuse(c, '直播间不存在')
    return c.json(pollFor(live(), room, caller(c)))
  })

  app.post(`${base}/sendMsg`, async (c) => {
    const body = await jsonObject(c)
    // A missing type becomes NaN and is refused by the type check further down.
    const type = Number(body?.type)
    // The host tells the viewers of the end once the live has ended.
    const room = type === END && roomOf(body?.liveBroadcastId)?.ended ? roomOf(body?.liveBroadcastId)! : runningRoom(c, body?.liveBroadcastId)
    // runningRoom has already built the refusal, so it is passed on as it is.
    if (room instanceof Response) return room
    const msg = body?.msg
    if (typeof msg !== 'string' || msg === '' || msg.length > MSG_MAX) return refuse(c, '消息内容不正确')
    if (type !== CHAT && type !== GIFT && type !== END) return refuse(c, '消息类型不正确')
    // Still needed for an ended room, since the exception above lifts only the check that the room
    // is running.
    if (type === END && room.authorId !== caller(c).id) return refuse(c, '只有主播可以结束直播')
    // An end message is stored like any other and does not itself change the room's `ended`.
    post(live(), room.id, caller(c), msg, type)
    return c.json(1)
  })

  // Looks and clicks share one handler; `into` picks the list at request time, from the current
  // state.
  const act = (path: string, into: (l: LiveRoomsState) => ViewerAct[]) =>
    app.post(`${base}/product/${path}`, async (c) => {
      const body = await jsonObject(c)
      const room = roomOf(body?.id)
      const productIds = productIdsOf(body?.productIdStrs)
      if (!room || !productIds) return refuse(c, '参数错误')
      into(live()).push({ roomId: room.id, userId: caller(c).id, productIds, at: Date.now() })
      return c.json(1)
    })
  act('look', (l) => l.looks)
  act('click', (l) => l.clicks)

  app.post(`${base}/saveUserLook`, async (c) => {
    const body = await jsonObject(c)
    const room = roomOf(body?.liveId)
    const startTime = Number(body?.startTime)
    const endtime = Number(body?.endtime)
    // Missing times become NaN and fail the integer checks. Equal times pass, as a watch of no
    // length.
    if (!room || !Number.isSafeInteger(startTime) || !Number.isSafeInteger(endtime) || endtime < startTime) return refuse(c, '参数错误')
    live().watches.push({ roomId: room.id, userId: caller(c).id, startTime, endtime })
    return c.json(1)
  })

  app.get('/v1/vendrel/shot/video/live', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    const pageNum = countOr(c.req.query('pageNum'), 1)
    const pageSize = countOr(c.req.query('pageSize'), 10, 50)
    const found = live().rooms.filter((r) => {
      const host = author(state, r)
      // The keyword may be in the room's name, the shop's name or the host's account; an empty one
      // matches every running room.
      return !r.ended && [r.name, shopName(state, r.shopId), host?.account ?? ''].some((t) => t.includes(keyword))
    })
    const list: LiveSearchItem[] = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => {
      const host = author(state, r)
      return {
        id: r.id,
        avatar: host?.avatar ?? '',
        userName: host?.account ?? '',
        image: r.image,
        name: r.name,
        products: goodsOf(state, r).map((g) => ({ image: g.image, priceFmt: Number(g.price).toFixed(2) })),
      }
    })
    // Here the last page gives its own number as `nextPage`, not 0 as the room list does. With 11
    // rooms and 10 a page, page 1 answers 2, and page 2 answers 2 with `isLastPage` true.
    const isLastPage = pageNum * pageSize >= found.length
    return answer(c, 'getSearchLive', { data: { list, nextPage: isLastPage ? pageNum : pageNum + 1, isLastPage } })
  })

  app.get('/v1/vendrel/shot/video/live/record', (c) => {
    const userId = positiveId(c.req.query('userId'))
    // An invalid user id is null and matches no host, so the answer is an empty list and not a
    // refusal.
    const rooms = live().rooms.filter((r) => r.ended && r.authorId === userId)
    return answer(c, 'getLiveRecord', { data: rooms.map((r) => ({ id: r.id, image: r.image, onlineNum: r.onlineNum })) })
  })
}

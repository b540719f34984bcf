import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { LiveSellerProduct, LiveRoomType, ProductCard } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { localNow } from '../clock'
import { jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { SeedLive } from '../seed/shopData'
import type { Product } from '../types'
import { liveRoomsOf, type LiveRoomRecord } from './buyers-live'
import { ordersOfShop } from './buyers-order'
import { livesOf } from './seller-live'
import { ownShop } from './seller-shop'

// The seller's side of a live: the own goods a live can carry, opening a room (its push
// address for an outside encoder; viewers watch the looping HLS stream), adding goods while it
// runs, and ending it, which leaves a replay and the figures of the live-room data page.

interface HostedLive {
  pushUrl: string
  /** When the room opened: epoch milliseconds and the local text the data page shows. */
  startedAt: number
  start: string
}

declare module '../state' {
  interface Features {
    /** Room id → what only its seller knows of it. */
    hostedLives: Map<number, HostedLive>
  }
}

const hostedOf = (state: MockState) => featureState(state, 'hostedLives', () => new Map<number, HostedLive>())

const KINDS: readonly LiveRoomType[] = [1, 2, 3]
const NAME_MAX = 60
const REMARK_MAX = 500
const HALF_HOUR_MS = 30 * 60 * 1000
/** Order states once paid: to ship, shipped, to rate, done. */
const PAID = new Set([1, 2, 3, 4])

const cents = (p: Product) => Math.round(p.price * 100)
const card = (p: Product): ProductCard => ({ id: p.id, image: p.image, name: p.name, price: p.price })
const onSale = (state: MockState, shopId: number) => state.products.filter((p) => p.shopId === shopId && p.type === 1)

function text(v: unknown, max: number): string | null {
  return typeof v === 'string' && v !== '' && [...v].length <= max ? v : null
}

/** Ids sent as texts (or numbers), each a product of the shop; null when any is not. */
function ownIds(state: MockState, shopId: number, value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  const ids = value.map(positiveId)
  if (!ids.every((id): id is number => id !== null && state.products.some((p) => p.id === id && p.shopId === shopId))) return null
  return [...new Set(ids)]
}

/** An address of the form the app rejoins from its query: one "&", before the key. */
function pushAddress(host: string, roomId: number): string {
  return `rtmp://${host}/live/${roomId}?t=${Math.floor(Date.now() / 1000)}&auth_key=${randomBytes(16).toString('hex')}`
}

const distinct = (ids: number[]) => new Set(ids).size

/** The figures of an ended room, as the live-room data page reads past lives. */
function figures(state: MockState, room: LiveRoomRecord, hosted: HostedLive, now: number): SeedLive {
  const live = liveRoomsOf(state)
  const viewers = [...live.delivered.keys()]
    .map((k) => k.split(':').map(Number))
    .filter(([roomId, userId]) => roomId === room.id && userId !== room.authorId)
    .map(([, userId]) => userId)
  const watches = live.watches.filter((w) => w.roomId === room.id)
  const orders = ordersOfShop(state, room.shopId).filter((o) => o.liveId === String(room.id))
  const paid = orders.filter((o) => PAID.has(o.status))
  const pieces = new Map<number, number>()
  for (const o of paid) for (const l of o.orderItemDtoList) pieces.set(l.productId, (pieces.get(l.productId) ?? 0) + l.productNum)

  const slots = Math.max(1, Math.ceil((now - hosted.startedAt) / HALF_HOUR_MS))
  const slotOf = (at: number) => Math.min(slots - 1, Math.max(0, Math.floor((at - hosted.startedAt) / HALF_HOUR_MS)))
  const watching = Array.from({ length: slots }, (_, i) =>
    distinct(watches.filter((w) => slotOf(w.startTime) <= i && i <= slotOf(w.endtime)).map((w) => w.userId)),
  )
  const takings = Array<number>(slots).fill(0)
  for (const o of paid) takings[slotOf(new Date(o.createDate.replace(' ', 'T')).getTime())] += Math.round(o.payPrice * 100)
  const seconds = watches.map((w) => (w.endtime - w.startTime) / 1000)
  const unknown = { woman: 50, ages: [25, 25, 25, 25] as [number, number, number, number], regions: [] }
  return {
    id: room.id,
    shopId: room.shopId,
    name: room.name,
    start: hosted.start,
    seconds: Math.max(0, Math.floor((now - hosted.startedAt) / 1000)),
    onlineNum: distinct(viewers),
    avgLookSeconds: seconds.length ? Math.round(seconds.reduce((a, b) => a + b, 0) / seconds.length) : 0,
    lookProductUser: distinct(live.looks.filter((l) => l.roomId === room.id).map((l) => l.userId)),
    clickProductUser: distinct(live.clicks.filter((l) => l.roomId === room.id).map((l) => l.userId)),
    createUserNum: distinct(orders.map((o) => o.userId)),
    payUserNum: distinct(paid.map((o) => o.userId)),
    sold: [...pieces],
    viewers: watching.some((n) => n > 0) ? watching : [distinct(viewers), ...watching.slice(1)],
    // Without takings the amounts spread evenly (all zero).
    takingsWeights: takings.some((n) => n > 0) ? takings : takings.map(() => 1),
    look: unknown,
    order: unknown,
  }
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx
  const base = '/v1/vendrel/seller/liveBroadcast'

  app.get('/v1/vendrel/product/seller/listAll', (c) => answer(c, 'getGoodList', onSale(state, ownShop(ctx, c).id).map(card)))

  app.post(`${base}/createXcx`, async (c) => {
    const body = await jsonObject(c)
    const shop = ownShop(ctx, c)
    const type = Number(body?.type) as LiveRoomType
    if (!KINDS.includes(type)) return refuse(c, '请选择直播间类型')
    const image = text(body?.image, 2000)
    if (!image) return refuse(c, '请上传直播封面')
    const name = text(body?.name, NAME_MAX)
    if (!name) return refuse(c, `直播标题不能为空，且不超过${NAME_MAX}个字`)
    const remark = text(body?.remark, REMARK_MAX)
    if (!remark) return refuse(c, `直播简介不能为空，且不超过${REMARK_MAX}个字`)
    const productIds = ownIds(state, shop.id, body?.productIds)
    if (!productIds || productIds.length === 0) return refuse(c, '请选择本店的商品')
    const live = liveRoomsOf(state)
    const id = Math.max(0, ...live.rooms.map((r) => r.id), ...livesOf(state).map((l) => l.id)) + 1
    const room: LiveRoomRecord = {
      id,
      shopId: shop.id,
      authorId: ctx.user(c)!.id,
      type,
      name,
      remark,
      stream: 'hls',
      ended: false,
      onlineNum: 0,
      goods: productIds.length,
      productIds,
      image,
    }
    live.rooms.push(room)
    const pushUrl = pushAddress(new URL(c.req.url).hostname, id)
    hostedOf(state).set(id, { pushUrl, startedAt: Date.now(), start: localNow() })
    return answer(c, 'createXcx', { id, pushLiveBroadcastUrl: pushUrl })
  })

  /** The room a request names, when the caller hosts it; else the refusal to answer. */
  const hostedRoom = (c: Context, value: unknown): LiveRoomRecord | Response => {
    const id = positiveId(value)
    const room = id === null ? undefined : liveRoomsOf(state).rooms.find((r) => r.id === id)
    if (!room) return refuse(c, '直播间不存在')
    if (room.authorId !== ctx.user(c)!.id) return refuse(c, '只有主播可以管理直播间')
    return room
  }

  app.post(`${base}/loadLiveProduct`, async (c) => {
    const room = hostedRoom(c, (await jsonObject(c))?.id)
    if (room instanceof Response) return room
    const on = new Set(room.productIds)
    const offered = state.products.filter((p) => p.shopId === room.shopId && (p.type === 1 || on.has(p.id)))
    const list: LiveSellerProduct[] = offered.map((p) => ({ id: p.id, image: p.image, name: p.name, price: cents(p), status: on.has(p.id) ? 1 : 0 }))
    return c.json(list)
  })

  app.post(`${base}/addProduct`, async (c) => {
    const body = await jsonObject(c)
    const room = hostedRoom(c, body?.id)
    if (room instanceof Response) return room
    if (room.ended) return refuse(c, '直播已结束')
    const ids = ownIds(state, room.shopId, body?.productIds)
    if (!ids || ids.length === 0) return refuse(c, '只能添加本店的商品')
    for (const id of ids) if (!room.productIds.includes(id)) room.productIds.push(id)
    return c.json(1)
  })

  app.get(`${base}/end/:id`, (c) => {
    const room = hostedRoom(c, c.req.param('id'))
    if (room instanceof Response) return room
    // Asked again after a lost reply, it answers as the first time did.
    if (room.ended) return c.json(1)
    const hosted = hostedOf(state).get(room.id) ?? { pushUrl: '', startedAt: Date.now(), start: localNow() }
    const data = figures(state, room, hosted, Date.now())
    room.ended = true
    room.onlineNum = data.onlineNum
    livesOf(state).push(data)
    return c.json(1)
  })
}

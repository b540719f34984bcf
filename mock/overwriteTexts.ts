import { addressesOf } from './main/buyers-address'
import { ordersOfShop } from './main/buyers-order'
import { remarksOf } from './main/product-details'
import { courseState } from './main/video-course'
import { balanceOf } from './main/seller-balance'
import { livesOf } from './main/seller-live'
import { liveRoomsOf } from './main/buyers-live'
import { messagesOf } from './main/store-service'
import { shortVideoStore } from './shortvideo/store'
import type { MockState } from './state'

/**
 * Writes one text into every field a seller or a buyer types and the pages show: goods names,
 * shop names, receivers and addresses, order copies of them, remarks, balance
 * records, the students' names, live names and regions, live rooms and their chat, customer-service
 * messages, the course videos' names, teachers and categories, and the short videos' titles and
 * authors' names. Browser tests feed a long text to check the layout.
 */
export function overwriteTexts(state: MockState, text: string): void {
  for (const p of state.products) p.name = text
  for (const s of state.shops) s.storeName = text
  for (const u of state.users) {
    Object.assign(u, { realName: text, institutionName: text, clazzName: text })
    // Made on first use: ask for them so that the features below exist.
    addressesOf(state, u.id)
    for (const r of balanceOf(state, u.id).records) r.name = text
  }
  // Every shop's orders, those of buyers without an account here too.
  for (const s of state.shops) {
    for (const o of ordersOfShop(state, s.id)) {
      Object.assign(o, { storeName: text, realName: text, addr: text })
      for (const line of o.orderItemDtoList) line.productName = text
    }
  }
  for (const a of state.features.addresses?.addresses ?? []) Object.assign(a, { realName: text, addr: text })
  remarksOf(state, 0)
  for (const r of state.features.remarks ?? []) r.content = text
  for (const l of livesOf(state)) {
    l.name = text
    for (const r of [...l.look.regions, ...l.order.regions]) r[0] = text
  }
  const live = liveRoomsOf(state)
  for (const r of live.rooms) Object.assign(r, { name: text, remark: text })
  for (const list of live.messages.values()) for (const m of list) if (m.type === 0) m.msg = text
  messagesOf(state, 0)
  for (const m of state.features.serviceMessages?.messages ?? []) m.content = text
  const courses = courseState(state)
  for (const k of courses.categories) k.categoryName = text
  for (const v of courses.courses) Object.assign(v, { videoName: text, teacherName: text })
  const shortVideos = shortVideoStore(state)
  for (const v of shortVideos.videos) v.title = text
  for (const id of state.shortVideoIds.values()) shortVideos.profiles.set(id, { ...shortVideos.profiles.get(id), userName: text })
}

/*
 * Serves a buyer's shipping addresses: reading, saving and deleting them, and the one-line text
 * for the cart. The addresses of all buyers share one list in the mock state, so the routes filter
 * by the user behind the request's token. `readFields` checks a save completely before the store
 * changes; after that a mark set on the saved address is cleared from the buyer's others. Readers
 * get copies without `userId`, so changing a reply can't change the store.
 */
import type { Context } from 'hono'
import type { ShippingAddress } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Numbered } from '../types'
import { regionPath } from './common-area'

const base = '/v1/vendrel/buyers/addr'

/** A shipping address as this service keeps it for its buyer. */
type StoredAddress = Numbered<ShippingAddress, 'id' | 'isDefault' | 'cartDefault'> & { userId: number }

/** The address as lists and details send it. */
export type ShopAddress = Omit<StoredAddress, 'userId'>

interface AddressState {
  addresses: StoredAddress[]
  nextId: number
}

/**
 * Merges the key into `Features`, which gives `featureState` the type stored under `addresses`.
 */
declare module '../state' {
  interface Features {
    addresses: AddressState
  }
}

const LIMITS = { realName: 25, phone: 20, addr: 120 } as const

const addressState = (state: MockState) =>
  featureState(state, 'addresses', (s): AddressState => {
    const student = s.users.find((u) => u.account === 'student01')
    const seed: StoredAddress[] = student
      ? [{
          id: 1, userId: student.id, realName: student.realName, phone: student.phone,
          provinceCode: '44', province: '广东省', areaCode: '4401', area: '广州市', cityCode: '440106', city: '天河区',
          addr: '天河路385号太古汇一座18楼', isDefault: 1, cartDefault: 1,
        }]
      : []
    // The seeded address has id 1, so new ones count from 2, even when student01 is absent and the
    // list starts empty. The counter only goes up, so a deleted address's id is not given out
    // again.
    return { addresses: seed, nextId: 2 }
  })

const publicForm = ({ userId: _userId, ...address }: StoredAddress): ShopAddress => address

/** A user's addresses, the default first, then in the order they were added. */
export function addressesOf(state: MockState, userId: number): ShopAddress[] {
  const own = addressState(state).addresses.filter((a) => a.userId === userId)
  // Two filters keep the stored order within each part: ids 1, 2, 3 with 2 as the default come out
  // as 2, 1, 3.
  return [...own.filter((a) => a.isDefault === 1), ...own.filter((a) => a.isDefault !== 1)].map(publicForm)
}

/** The address of cart purchases: the one marked for the cart, else the default, else none. */
export function cartAddressOf(state: MockState, userId: number): ShopAddress | null {
  const own = addressesOf(state, userId)
  return own.find((a) => a.cartDefault === 1) ?? own.find((a) => a.isDefault === 1) ?? null
}

const addressText = (a: ShopAddress) => `${a.province}${a.area}${a.city}${a.addr}`

type Fields = Partial<Omit<ShopAddress, 'id'>>

/** The fields a save body sets, checked; a refusal text when one is wrong. */
function readFields(body: Record<string, unknown>, adding: boolean): Fields | string {
  const fields: Fields = {}
  // On an edit an absent field is left alone, but one sent as null or blank is refused just as on
  // an add. Numbers are accepted as text, and the length limit applies after trimming.
  for (const key of ['realName', 'phone', 'addr'] as const) {
    const value = body[key]
    if (value === undefined && !adding) continue
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
    if (!text) return { realName: '请填写收货人', phone: '请填写电话号码', addr: '请填写详细地址' }[key]
    if (text.length > LIMITS[key]) return { realName: '收货人过长', phone: '电话号码过长', addr: '详细地址过长' }[key]
    fields[key] = text
  }
  const codes = [body.provinceCode, body.areaCode, body.cityCode] as const
  // One code sent on an edit is enough to have all three looked up together, so a stored region
  // can't end up half changed. The names come from the region found; names in the body are
  // ignored.
  if (adding || codes.some((c) => c !== undefined)) {
    const path = regionPath(...codes)
    if (!path) return '请填写收货地区'
    const [province, area, city] = path
    Object.assign(fields, { provinceCode: province.code, province: province.name, areaCode: area.code, area: area.name, cityCode: city.code, city: city.name })
  }
  // An absent, null or empty mark is not set, so an edit keeps the stored one and an add keeps its
  // starting 0. "1" is stored as the number 1, which the `=== 1` comparisons elsewhere rely on.
  for (const key of ['isDefault', 'cartDefault'] as const) {
    const value = body[key]
    if (value === undefined || value === null || value === '') continue
    if (Number(value) !== 0 && Number(value) !== 1) return '参数错误'
    fields[key] = Number(value)
  }
  return fields
}

export function register({ app, state, user }: MockContext): void {
  // The `!` relies on the login check having run first; without a valid token `user` gives null
  // and this throws.
  const userId = (c: Context) => user(c)!.id
  // Gives the stored object itself, so writing to it changes the store. Another buyer's id looks
  // the same as one that doesn't exist: both give null.
  const own = (c: Context, id: unknown) => addressState(state).addresses.find((a) => a.id === positiveId(id) && a.userId === userId(c)) ?? null

  app.get(`${base}/list`, (c) => answer(c, 'getAddress', { list: addressesOf(state, userId(c)) }))

  app.get(`${base}/details/:id`, (c) => {
    const found = own(c, c.req.param('id'))
    return found ? answer(c, 'getDetails', publicForm(found)) : refuse(c, '地址不存在')
  })

  app.get(`${base}/loadCart/default`, (c) => {
    const address = cartAddressOf(state, userId(c))
    return answer(c, 'getDefault', address ? addressText(address) : '')
  })

  // With an `id` only the fields sent change (the cart sends `cartDefault` alone); without one
  // every field is needed.
  app.post(`${base}/insertOrUpdate`, async (c) => {
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const adding = body.id === undefined || body.id === null || body.id === ''
    const target = adding ? null : own(c, body.id)
    if (!adding && !target) return refuse(c, '地址不存在')
    // Checked before an id is taken or anything is written, so a refused save leaves the store as
    // it was.
    const fields = readFields(body, adding)
    if (typeof fields === 'string') return refuse(c, fields)
    const store = addressState(state)
    // Collected before the push, so an empty list means this is the buyer's first address. On an
    // edit it contains the target too, which is why the loop below skips `saved`.
    const mine = store.addresses.filter((a) => a.userId === userId(c))
    const saved: StoredAddress = target ?? { id: store.nextId++, userId: userId(c), ...({ isDefault: 0, cartDefault: 0, ...fields } as Omit<ShopAddress, 'id'>) }
    Object.assign(saved, fields)
    if (!target) {
      // A buyer's first address is the default one.
      if (mine.length === 0) saved.isDefault = 1
      store.addresses.push(saved)
    }
    for (const key of ['isDefault', 'cartDefault'] as const) {
      if (saved[key] === 1) for (const other of mine) if (other !== saved) other[key] = 0
    }
    return answer(c, 'getAddAddress', 1)
  })

  app.get(`${base}/delete/:id`, (c) => {
    const found = own(c, c.req.param('id'))
    if (!found) return answer(c, 'getAddressDel', 0)
    const store = addressState(state)
    // The removal has to come before the search for a new default, which could otherwise find the
    // deleted address again. The earliest address left takes over. `cartDefault` needs no
    // successor, because `cartAddressOf` falls back to the default.
    store.addresses = store.addresses.filter((a) => a !== found)
    // The buyer keeps a default while any address is left.
    const next = found.isDefault === 1 ? store.addresses.find((a) => a.userId === found.userId) : undefined
    if (next) next.isDefault = 1
    return answer(c, 'getAddressDel', 1)
  })
}

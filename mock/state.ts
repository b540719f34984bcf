import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import * as catalogue from './seed/catalogue'
import { demoPasswords } from './seed/credentials'
import * as people from './seed/users'
import type { Fault } from './faults'
import type { StoredFile } from './types'
import type { Flag } from '../src/contract'

/** Server switches that tests flip through POST /__test/state. */
export interface Switches {
  /** The display switch answered by getShow: 1 full mall, 0 reduced. */
  show: Flag
  /** Overrides whether the student passed the shop-opening exam; unset, the service says. */
  validQuestion?: Flag
}

/**
 * What each feature keeps for itself (cart, orders, …), by name. A family file declares its
 * entry beside its own code, so it adds its records without touching the common state:
 * `declare module '../state' { interface Features { cart: CartState } }`.
 */
export interface Features {}

function seeded() {
  // Cloned, so that one instance's changes never reach the seed or another instance.
  const seed = structuredClone({ ...people, ...catalogue })
  return {
    users: seed.users,
    institutions: seed.institutions,
    classes: seed.classes,
    categories: seed.categories,
    shops: seed.shops,
    shopCategories: seed.shopCategories,
    products: seed.products,
    /** account → password digest; the plain passwords stay in the seed settings. */
    passwordDigests: new Map(Object.entries(demoPasswords).map(([account, pwd]) => [account, digest(pwd)])),
    /** token → user id */
    sessions: new Map<string, number>(),
    switches: { show: 1 } as Switches,
    /** file name under /files/upload/ → picture */
    uploads: new Map<string, StoredFile>(),
    /** main-service user id (as text) → short-video user id */
    shortVideoIds: new Map(seed.users.map((u) => [String(u.id), 10000 + u.id])),
    nextShortVideoId: 20001,
    faults: [] as Fault[],
    /** path → requests that reached it since the seed, for tests that count what arrived */
    calls: new Map<string, number>(),
    /** State of one feature (cart, orders, …), made on first use; see featureState. */
    features: {} as Partial<Features>,
  }
}

export type MockState = ReturnType<typeof seeded>

/**
 * The state a feature keeps for itself, made from the seed on first use and forgotten at
 * reset, so a family file adds its records without touching the common state.
 */
export function featureState<K extends keyof Features>(state: MockState, key: K, init: (state: MockState) => Features[K]): Features[K] {
  const kept = state.features[key]
  if (kept !== undefined) return kept
  const made = init(state)
  state.features[key] = made
  return made
}

export function createState(): MockState {
  return seeded()
}

/** Back to the seed in place, so every holder of the state object sees the fresh one. */
export function resetState(state: MockState): void {
  Object.assign(state, seeded())
}

function digest(pwd: string): Buffer {
  return createHash('sha256').update(pwd, 'utf8').digest()
}

export function passwordMatches(state: MockState, account: string, pwd: string): boolean {
  const known = state.passwordDigests.get(account)
  return known !== undefined && timingSafeEqual(known, digest(pwd))
}

export function issueToken(state: MockState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, userId)
  return token
}

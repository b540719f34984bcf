import { reactive, readonly } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The logged-in user as the login reply gives it. */
export interface SessionUser {
  id: number | string
  account: string
  avatar?: string
  [field: string]: unknown
}

export interface SessionState {
  sessionToken: string
  sessionUser: SessionUser | null
}

export type SessionKey = keyof SessionState

/** Storage entry that keeps the session across restarts. */
export const SESSION_ENTRY = 'lifeData'

function restore(): SessionState {
  const saved = getStorageSync<Partial<SessionState>>(SESSION_ENTRY)
  const s = saved && typeof saved === 'object' ? saved : {}
  return {
    sessionToken: typeof s.sessionToken === 'string' ? s.sessionToken : '',
    sessionUser: s.sessionUser && typeof s.sessionUser === 'object' ? s.sessionUser : null,
  }
}

const state = reactive<SessionState>(restore())

/** Read-only view of the session; write through setSession. */
export const persistedSession = readonly(state) as Readonly<SessionState>

/** The one writer: sets a key in memory and in the persisted copy. */
export function setSession<K extends SessionKey>(key: K, value: SessionState[K]): void {
  state[key] = value
  const saved = getStorageSync<Partial<SessionState>>(SESSION_ENTRY)
  const copy = saved && typeof saved === 'object' ? { ...saved } : {}
  setStorageSync(SESSION_ENTRY, { ...copy, [key]: value })
}

/** Re-reads the persisted copy, as a fresh start of the app would. */
export function reloadSession(): void {
  Object.assign(state, restore())
}

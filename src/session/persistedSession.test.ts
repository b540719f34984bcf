/*
 * Checks that setSession reaches both memory and the stored copy under lifeData, and that
 * reloadSession rebuilds memory from what storage holds at that moment.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { persistedSession, reloadSession, setSession } from './persistedSession'

describe('persistedSession', () => {
  it('writes through the setter to memory and to lifeData', () => {
    setSession('sessionToken', 'abc')
    setSession('sessionUser', { id: 7, account: 'student01' })
    expect(persistedSession.sessionToken).toBe('abc')
    expect(getStorageSync('lifeData')).toEqual({ sessionToken: 'abc', sessionUser: { id: 7, account: 'student01' } })
  })

  it('restores the stored copy at start, and starts empty once it is removed', () => {
    setStorageSync('lifeData', { sessionToken: 'saved', sessionUser: { id: 1, account: 'a' } })
    // Needed because the module was already loaded by the import above; storage written later
    // reaches memory through this call.
    reloadSession()
    expect(persistedSession.sessionToken).toBe('saved')
    expect(persistedSession.sessionUser?.account).toBe('a')
    removeStorageSync('lifeData')
    expect(persistedSession.sessionToken).toBe('saved') // removal leaves memory alone
    reloadSession()
    expect(persistedSession.sessionToken).toBe('')
    expect(persistedSession.sessionUser).toBeNull()
  })

  it('ignores a damaged stored copy', () => {
    // Written directly with the full prefixed key, since setStorageSync would turn the text into
    // valid JSON and nothing would be damaged.
    localStorage.setItem('tesvaro:lifeData', '{not json')
    reloadSession()
    expect(persistedSession.sessionToken).toBe('')
  })
})

/*
 * Sends live requests through the harness and checks what left the app (`h.sent`), what
 * `liveRequest` answered, and what the user would notice. The cases cover the token, a missing
 * reply, a refused room id and the encoding of ids. The token cases rest on two separate holders:
 * the session in memory and its storage entry, from which the header is taken.
 */
import { describe, expect, it } from 'vitest'
import { harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'
import { persistedSession, setSession } from '@/session/persistedSession'
import { removeStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'
import { liveRequest } from './liveRequests'

const h = harnessPerTest()
const last = () => h.sent.at(-1)!

describe('live requests', () => {
  it('read the token anew for each request and send it bare', async () => {
    await liveRequest('goods', { id: '5' })
    expect(last().headers.authorization).toBe(persistedSession.sessionToken)
    setSession('sessionToken', 'another')
    await liveRequest('goods', { id: '5' })
    expect(last().headers.authorization).toBe('another')
  })

  it('without a session send an empty header, and a 401 changes nothing: no toast, no indicator, the token kept', async () => {
    // Only the storage entry is removed, so the session in memory still holds this token.
    // `setSession('sessionToken', '')` on a 401, as the shared status rule does it, would show up
    // as a difference below.
    const token = persistedSession.sessionToken
    removeStorageSync('lifeData')
    const answer = await liveRequest('messages', { liveBroadcastId: '5' })
    expect(last().headers.authorization).toBe('')
    expect(answer).toMatchObject({ ok: false, status: 401 })
    await h.settle()
    expect(persistedSession.sessionToken).toBe(token)
    expect(toastTexts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(h.route()).toBe(undefined)
  })

  it('answer null when no reply comes, and the bare payload when one does', async () => {
    // The fault is spent on the first call; the same request sent again gets its reply.
    await h.hook('fault', { path: '/v1/vendrel/buyers/liveBroadcast/url', drop: true, times: 1 })
    expect(await liveRequest('roomInfo', { id: '5' })).toBeNull()
    expect((await liveRequest('roomInfo', { id: '5' }))?.body).toMatchObject({ name: '数码好物开箱直播', storeId: 3 })
  })

  it('send nothing for a room id that would reach another endpoint', async () => {
    // The count is needed because null alone also means a request that was sent and got no reply.
    const before = h.sent.length
    expect(await liveRequest('end', { id: '..' })).toBeNull()
    expect(h.sent).toHaveLength(before)
  })

  it.each([
    ['end', { id: 'a/b' }, 'GET', '/v1/vendrel/seller/liveBroadcast/end/a%2Fb', ''],
    ['replay', { liveId: '1&x=2' }, 'GET', '/v1/vendrel/shot/video/live/details', '?liveId=1%26x%3D2'],
    ['cartAdd', { productId: 7, productnum: 1 }, 'POST', '/v1/vendrel/buyers/cart/add', ''],
  ] as const)('%s sends %j where it belongs', async (name, send, method, path, query) => {
    // The table mixes names and payloads, so the compiler cannot pair them.
    await liveRequest(name, send as never)
    expect(last()).toMatchObject({ method, path, query })
  })
})

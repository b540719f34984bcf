/*
 * Checks that uploadGate opens the camera page or shows a toast depending on the upload count,
 * using mocks that supply the reply and record routes and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadGate } from './uploadGate'

/**
 * Vitest lifts vi.mock above the imports, so the state its factories use must be hoisted too.
 */
const { reply, opened, toasts } = vi.hoisted(() => ({ reply: { value: undefined as unknown }, opened: [] as string[], toasts: [] as unknown[] }))
vi.mock('@/startup/request', () => ({
  shortVideoUserId: () => 10001,
  pageRequest: async () => {
    // An Error stored as the reply makes the request reject.
    if (reply.value instanceof Error) throw reply.value
    return reply.value
  },
}))
vi.mock('@/startup/navigation', () => ({ navigateTo: (route: string) => opened.push(route) }))
vi.mock('@/platform/feedback', () => ({ showToast: (t: unknown) => toasts.push(t) }))

afterEach(() => {
  // Emptied in place because the mocks push into these same arrays.
  opened.length = 0
  toasts.length = 0
})

describe('uploadGate', () => {
  it.each([
    [{ code: 200, data: 9 }, ['pages/shot/shot'], []],
    [{ code: 200, data: 10 }, [], [{ title: '视频上传次数只有10次', icon: 'none' }]],
    [{ code: 200, data: 11 }, [], [{ title: '视频上传次数只有10次', icon: 'none' }]],
  ])('%j', async (body, routes, shown) => {
    reply.value = body
    await uploadGate()
    expect([opened, toasts]).toEqual([routes, shown])
  })

  it('opens nothing without a reply', async () => {
    reply.value = new Error('no reply')
    await expect(uploadGate()).rejects.toThrow()
    expect([opened, toasts]).toEqual([[], []])
  })
})

import { describe, expect, it } from 'vitest'
import { $request } from './request'

describe('$request', () => {
  it('yields a result without a body when the service is unreachable, and never fails', async () => {
    const r = await $request({ method: 'post', path: '/user/getId', data: { oldUserId: 1 } })
    expect(r.data).toBeUndefined()
    expect(r.errMsg).toBeTruthy()
  })
})

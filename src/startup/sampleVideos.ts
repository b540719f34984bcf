import type { SampleVideoReply } from '@/contract'
import { settings } from '@/config/settings'
import { httpRequest } from '@/platform/http'
import { ApiError } from './apiError'

/**
 * The sample videos of the cloud video endpoint (a service of its own: no identity, no token).
 * Rejects quietly, as a page request does, when no reply comes or the body is not JSON.
 */
export async function sampleVideos(): Promise<Partial<SampleVideoReply> | undefined> {
  let res
  try {
    res = await httpRequest({
      method: 'POST',
      url: settings.sampleVideoEndpoint,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ info: 'get_video' }),
      timeout: settings.timeouts.request,
    })
  } catch (e) {
    throw new ApiError(null, undefined, e instanceof Error ? e.message : undefined)
  }
  try {
    const body: unknown = JSON.parse(res.body)
    return body && typeof body === 'object' ? (body as Partial<SampleVideoReply>) : undefined
  } catch {
    throw new ApiError(res.status, res.body, 'not JSON')
  }
}

/*
 * Runs uploadFile against a fake XMLHttpRequest, so each test decides what is answered and when.
 * Constructing the fake stores it in a static field, through which a test inspects the request and
 * fires its events. uploadFile sends before it returns its promise, so a test reads that field
 * right after the call and replies before awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { uploadFile } from './upload'

/** The last request sent, as the browser's XMLHttpRequest would carry it; the test plays the network. */
class ScriptedXhr extends EventTarget {
  static last: ScriptedXhr
  readonly upload = new EventTarget()
  readonly headers: Record<string, string> = {}
  method = ''
  url = ''
  body: FormData | null = null
  status = 0
  responseText = ''
  aborted = false
  constructor() {
    super()
    ScriptedXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.aborted = true
    // Dispatched before abort() returns; uploadFile rejects from this event, so without it a
    // timed-out upload would never settle.
    this.dispatchEvent(new Event('abort'))
  }
  sent(loaded: number, total: number, lengthComputable = true) {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total, lengthComputable }))
  }
  reply(status: number, text: string) {
    // Status and text go in before the event, because the load listener reads them while it is
    // dispatched.
    this.status = status
    this.responseText = text
    this.dispatchEvent(new Event('load'))
  }
}

beforeEach(() => vi.stubGlobal('XMLHttpRequest', ScriptedXhr))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const file = new File(['png'], 'shot.png', { type: 'image/png' })

describe('uploadFile', () => {
  it.each([
    [200, '/files/upload/a.png'],
    [500, '{"message":"busy"}'],
  ])('posts the file as a form part with the caller headers and answers the reply of %i as it came', async (status, text) => {
    const done = uploadFile({ url: '/v1/vendrel/upload/image/2', file, name: 'file', header: { authorization: 'tok' }, formData: { kind: '2' } })
    const xhr = ScriptedXhr.last
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', '/v1/vendrel/upload/image/2', { authorization: 'tok' }])
    expect([(xhr.body!.get('file') as File).name, xhr.body!.get('kind')]).toEqual(['shot.png', '2'])
    xhr.reply(status, text)
    expect(await done).toEqual({ statusCode: status, data: text })
  })

  it('sends nothing to a path that would reach another endpoint, and fails as without a reply', async () => {
    // The static field outlives a test, so an unchanged instance shows that no request was even
    // constructed.
    const before = ScriptedXhr.last
    await expect(uploadFile({ url: '/v1/vendrel/upload/image/..', file })).rejects.toThrow()
    expect(ScriptedXhr.last).toBe(before)
  })

  it('tells the whole per cent sent, and nothing for a body of unknown length', async () => {
    const heard: number[] = []
    const done = uploadFile({ url: '/u', file, onProgress: (p) => heard.push(p) })
    const xhr = ScriptedXhr.last
    xhr.sent(0, 300)
    // 299 of 300 is 99.67 per cent, floored to 99, so 100 is heard only once everything is out.
    xhr.sent(299, 300)
    // Unguarded, 10 / 0 would be Infinity, capped to a false 100.
    xhr.sent(10, 0, false)
    xhr.sent(300, 300)
    xhr.reply(200, 'a')
    await done
    expect(heard).toEqual([0, 99, 100])
  })

  it('fails when no reply comes: a network failure, or the upload time-out, which gives the request up', async () => {
    const lost = uploadFile({ url: '/u', file })
    ScriptedXhr.last.dispatchEvent(new Event('error'))
    await expect(lost).rejects.toThrow(/no reply/)

    // Faked before the call, since uploadFile starts its timer during it.
    vi.useFakeTimers()
    // Caught at once, so the rejection that comes while the clock advances is not reported as
    // unhandled.
    const slow = uploadFile({ url: '/u', file }).catch((e: Error) => e)
    await vi.advanceTimersByTimeAsync(settings.timeouts.uploadFile - 1)
    expect(ScriptedXhr.last.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ScriptedXhr.last.aborted).toBe(true)
    expect(await slow).toBeInstanceOf(Error)
  })
})

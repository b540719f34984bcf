/*
 * Runs the text of the page's early-request script in the test's own globals and checks which
 * later httpRequest calls take its replies. The script leaves its requests in a global list that
 * httpRequest searches before it calls fetch, so the script has to run first. Where replies are
 * numbered, "early 1" means the page's reply was taken and "early 2" that a second request went
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyRequestsScript, type EarlyRequest } from './earlyRequests'
import { httpRequest, type HttpRequest } from './http'

const SENT: EarlyRequest = { method: 'POST', url: '/a/b', headers: { 'content-type': 'application/json' }, body: '1' }
const READ = { header: 'authorization', storageKey: 'k', field: 'token' }
/**
 * What SENT becomes once the script has added the header for a stored token "t". Whole header sets
 * are compared, so authorization has to be listed here though SENT lacks it.
 */
const SAME: HttpRequest = { method: 'POST', url: '/a/b', headers: { 'content-type': 'application/json', authorization: 't' }, body: '1' }

/** Runs the page's script with a stored token; answers what it sent, each reply naming its request. */
function pageSends(stored: string | null) {
  const asked: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    asked.push({ url, init })
    // The number is fixed when fetch is called, not when the reply is read, so it tells which
    // request a body belongs to.
    return new Response(`early ${asked.length}`, { status: 200 })
  })
  if (stored === null) localStorage.removeItem('k')
  else localStorage.setItem('k', stored)
  // Code made by new Function sees globals but not this module's variables, like a script in a
  // page. The stubbed fetch and the stored token must therefore be in place before this runs.
  new Function(earlyRequestsScript([SENT], READ))()
  return asked
}

afterEach(() => {
  // A preload link removes itself only on load or error; one still waiting would be counted by the
  // next test.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  vi.unstubAllGlobals()
  vi.useRealTimers()
  localStorage.removeItem('k')
  // The script sets this global itself, so unstubbing the globals does not remove it.
  delete (globalThis as { __tesvaroEarly?: unknown }).__tesvaroEarly
})

describe('requests the page sends before the app', () => {
  // An absent entry parses as null, a number fails the string check and bad JSON is caught. In
  // each case the header is still sent, with an empty value.
  it.each([
    ['{"token":"t"}', 't'],
    [null, ''],
    ['{"token":5}', ''],
    ['not json', ''],
  ])('are sent with the header read from %s as %j', (stored, token) => {
    const asked = pageSends(stored)
    expect(asked).toEqual([{ url: '/a/b', init: { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: '1' } }])
  })

  it('answer the same request once, the next one goes out', async () => {
    const asked = pageSends('{"token":"t"}')
    expect(await httpRequest(SAME)).toMatchObject({ status: 200, body: 'early 1' })
    // Taking a reply removes its entry from the list, so an equal request finds nothing there and
    // goes to fetch.
    expect(await httpRequest(SAME)).toMatchObject({ body: 'early 2' })
    expect(asked).toHaveLength(2)
  })

  it.each<[string, Partial<HttpRequest>]>([
    ['another method', { method: 'PUT' }],
    ['another address', { url: '/a/b?x=1' }],
    ['another body', { body: '2' }],
    ['no body', { body: undefined }],
    ['another token', { headers: { 'content-type': 'application/json', authorization: 'u' } }],
    ['a header more', { headers: { ...SAME.headers, 'x-more': '1' } }],
    ['a header less', { headers: { authorization: 't' } }],
  ])('do not answer a request with %s', async (_, change) => {
    const asked = pageSends('{"token":"t"}')
    // The change replaces whole fields, which is why the header cases above spell out complete
    // sets.
    expect(await httpRequest({ ...SAME, ...change })).toMatchObject({ body: 'early 2' })
    expect(asked).toHaveLength(2)
  })

  it('do not answer once their reply is older than ten seconds', async () => {
    const asked = pageSends('{"token":"t"}')
    // The age must be strictly below 10,000 ms, so a reply aged exactly 10,000 is already too old.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_000)
    expect(await httpRequest(SAME)).toMatchObject({ body: 'early 2' })
    expect(asked).toHaveLength(2)
  })

  it('are handed over in a task after the one that asked, not in it', async () => {
    pageSends('{"token":"t"}')
    const [sent] = (globalThis as { __tesvaroEarly?: { reply: Promise<unknown> }[] }).__tesvaroEarly!
    // With the reply settled before timers are faked, only the hand-over's zero-delay timer stands
    // between the request and its answer.
    await sent.reply
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let taken = false
    void httpRequest(SAME).then(() => (taken = true))
    // Every step this task may still take on its own.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(taken).toBe(false)
    // Moving the clock by 0 ms fires that timer, which promise steps alone cannot do.
    await vi.advanceTimersByTimeAsync(0)
    expect(taken).toBe(true)
  })

  // Only the first four entries are looked at. The empty and the absent image are skipped but
  // still use up places, so "/d.png", the fifth, is not fetched.
  it.each([
    ['fetch the pictures of its first entries at once', 200, [{ image: '/a.png' }, { image: '' }, { name: 'x' }, { image: '/c.png' }, { image: '/d.png' }], ['/a.png', '/c.png']],
    ['fetch no picture of a failed reply', 500, [{ image: '/a.png' }], []],
    ['fetch no picture of a reply that is no list', 200, { image: '/a.png' }, []],
  ])('with pictures asked for, %s', async (_, status, reply, hrefs) => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(reply), { status }))
    new Function(earlyRequestsScript([{ ...SENT, pictures: { field: 'image', count: 4 } }], READ))()
    const [sent] = (globalThis as { __tesvaroEarly?: { reply: Promise<unknown> }[] }).__tesvaroEarly!
    // The script attached its own callback to this promise first, so it has added its links by the
    // time this wait ends.
    await sent.reply
    await Promise.resolve()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(hrefs)
    expect(links.every((l) => l.fetchPriority === 'high')).toBe(true)
  })

  it('fail the request taking them when its time-out runs out first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('fetch', () => new Promise(() => undefined))
    localStorage.setItem('k', '{"token":"t"}')
    new Function(earlyRequestsScript([SENT], READ))()
    const reply = httpRequest({ ...SAME, timeout: 500 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(reply).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(500)
    await failed
  })
})

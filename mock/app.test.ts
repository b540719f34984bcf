/*
 * Sends requests straight into the Hono app from `createMockApp`, with no port opened, and checks
 * the replies against the seeded records in `state`. `beforeEach` rebuilds both, so sessions,
 * faults, switches and edited records don't reach the next test. Where a session is needed,
 * `login` gives a token and `withToken` puts it on the request. Failures are arranged by posting
 * to the `/__test/` hooks before calling the path they name.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from './app'

let app: ReturnType<typeof createMockApp>['app']
let state: ReturnType<typeof createMockApp>['state']

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

/**
 * Each call opens a separate session. The status isn't checked: a refused login has no `token` in
 * its body and yields undefined despite the cast.
 */
async function login(account = 'student01', pwd = '123456') {
  const res = await app.request('/v1/vendrel/common/login', json({ account, pwd, tab: 1 }))
  return (await res.json()).token as string
}

/**
 * The token is the whole header value, with no scheme word, because the session lookup uses it as
 * the key. `init.headers` must be a plain object, as a `Headers` instance spreads to nothing.
 */
const withToken = (token: string, init: RequestInit = {}) => ({ ...init, headers: { ...init.headers, authorization: token } })

beforeEach(() => {
  ;({ app, state } = createMockApp())
})

describe('login and tokens', () => {
  it('signs the demo student in with a fresh token and the user record', async () => {
    const res = await app.request('/v1/vendrel/common/login', json({ account: 'student01', pwd: '123456', tab: 1 }))
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply.loginUser).toMatchObject({ id: 1, account: 'student01', realName: '李明', institutionName: expect.any(String), clazzName: expect.any(String) })
    expect(reply.loginUser.avatar).toMatch(/^\/files\//)
    expect(reply.loginUser).not.toHaveProperty('pwd')
    expect(reply.isCertificate).toBeFalsy()
    expect(await login()).not.toBe(reply.token)
  })

  it('asks student02 for the identity photo', async () => {
    const res = await app.request('/v1/vendrel/common/login', json({ account: 'student02', pwd: '123456', tab: 1 }))
    expect((await res.json()).isCertificate).toBeTruthy()
  })

  // The numeric 123456 must fail although it reads like the right password, so the comparison
  // can't convert types. All rows get one message, which doesn't tell a wrong password from an
  // unknown account.
  it.each([
    ['a wrong password', { account: 'student01', pwd: '654321' }],
    ['an unknown account', { account: 'nobody', pwd: '123456' }],
    ['a password of another type', { account: 'student01', pwd: 123456 }],
    ['no fields', {}],
  ])('refuses %s with 400', async (_, body) => {
    const res = await app.request('/v1/vendrel/common/login', json(body))
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ message: '账号或密码错误' })
  })

  it('answers 401 without a token, with an unknown one and after logout; 404 for unknown paths', async () => {
    const info = '/v1/vendrel/common/info'
    expect((await app.request(info)).status).toBe(401)
    expect(await (await app.request(info, withToken('made-up'))).json()).toEqual({ message: '请登录' })
    // The token check covers the whole main-service prefix and runs before the catch-all 404, so
    // an unknown path answers 401 until a valid token is sent.
    expect((await app.request('/v1/vendrel/no/such/path')).status).toBe(401)

    const token = await login()
    const other = await login()
    const res = await app.request(info, withToken(token))
    expect(await res.json()).toEqual({
      account: 'student01',
      avatar: '/files/a/1.svg',
      createDate: '2024-03-01T09:30:00',
      updateDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    })
    expect((await app.request('/v1/vendrel/no/such/path', withToken(token))).status).toBe(404)

    expect((await app.request('/v1/vendrel/common/logout', withToken(token))).status).toBe(200)
    expect((await app.request(info, withToken(token))).status).toBe(401)
    expect((await app.request(info, withToken(other))).status).toBe(200)
  })

  it.each([
    ['GET', '/v1/vendrel/common/sys/show'],
    ['POST', '/v1/vendrel/common/sign-up'],
    ['POST', '/v1/vendrel/common/sign-up-loadInstitutionList'],
    ['POST', '/v1/vendrel/common/sign-up-loadClassList'],
  ])('lets %s %s through without a token', async (method, path) => {
    expect((await app.request(path, { method })).status).not.toBe(401)
  })

  it('gives each main-service user one stable short-video id', async () => {
    const getId = async (oldUserId: unknown) =>
      (await app.request('/shortvideo/user/getId', json({ oldUserId, userName: 'x', tab: 1, avatar: '' }))).json()
    const first = await getId(1)
    expect(first).toEqual({ code: 200, data: expect.any(Number) })
    // The id as text and as number must reach the same record, so `'1'` and `1` can't be separate
    // keys. No token is sent, since the login check covers just the main-service prefix.
    expect(await getId('1')).toEqual(first)
    const stranger = await getId(77)
    expect(stranger.data).not.toBe(first.data)
    expect(await getId(77)).toEqual(stranger)
  })
})

describe('image upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
  const upload = (token: string, bytes: Uint8Array | string, type: string, kind = '1') => {
    const form = new FormData()
    form.append('anyName', new File([bytes as BlobPart], 'pic', { type }))
    return app.request(`/v1/vendrel/upload/image/${kind}`, withToken(token, { method: 'POST', body: form }))
  }

  it('stores a png and serves it back at the address it answers', async () => {
    const res = await upload(await login(), png, 'image/png', '6')
    expect(res.status).toBe(200)
    const address = await res.text()
    expect(address).toMatch(/^\/files\/upload\/[0-9a-f]+\.png$/)
    const back = await app.request(address)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png)
  })

  // Declared type and content both count: the second row has a right type over wrong bytes, the
  // third the reverse.
  it.each([
    ['a text file', 'hello', 'text/plain'],
    ['text declared as a png', 'hello', 'image/png'],
    ['png bytes declared as text', png, 'text/plain'],
    ['an svg, which can carry script', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
  ])('refuses %s', async (_, bytes, type) => {
    const res = await upload(await login(), bytes, type)
    expect(res.status).toBe(400)
    expect((await res.json()).message).toEqual(expect.any(String))
  })

  it('needs a token', async () => {
    expect((await upload('', png, 'image/png')).status).toBe(401)
  })
})

describe('test hooks', () => {
  const show = () => app.request('/v1/vendrel/common/sys/show')
  const fault = (body: object) => app.request('/__test/fault', json(body))

  it('fails a path with a status the given number of times, then answers normally', async () => {
    // `times` goes from 2 to 1 to 0, and the fault is removed at 0 while still applying to that
    // request, so two calls fail and the third reaches the handler.
    await fault({ path: '/v1/vendrel/common/sys/show', status: 500, times: 2 })
    for (let i = 0; i < 2; i++) {
      const res = await show()
      expect(res.status).toBe(500)
      expect((await res.json()).message).toEqual(expect.any(String))
    }
    expect(await (await show()).json()).toBe(1)
  })

  it('answers HTML with status 200 for nonJson, matching a prefix and the method', async () => {
    // The lower-case method is upper-cased when the fault is parsed. Without `times` the fault
    // stays in force, so it has to be cleared before `show` can answer JSON again.
    await fault({ path: '/v1/vendrel/common/*', method: 'get', nonJson: true })
    const res = await show()
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    const page = await res.text()
    expect(() => JSON.parse(page)).toThrow()
    // POST is not matched: login still works.
    expect(await login()).toEqual(expect.any(String))
    await app.request('/__test/faults/clear', { method: 'POST' })
    expect(await (await show()).json()).toBe(1)
  })

  it('drops the connection and delays', async () => {
    await fault({ path: '/v1/vendrel/common/sys/show', drop: true, times: 1 })
    // In-process there is no socket to destroy, so the error handler rethrows `DroppedConnection`
    // and the request itself rejects instead of resolving to a 500.
    await expect(show()).rejects.toThrow(/dropped/)
    await fault({ path: '/v1/vendrel/common/sys/show', delayMs: 60, times: 1 })
    const start = Date.now()
    expect(await (await show()).json()).toBe(1)
    // Five milliseconds of slack: the timer and `Date.now()` can round differently, so a 60 ms
    // wait may measure slightly less.
    expect(Date.now() - start).toBeGreaterThanOrEqual(55)
  })

  // One row per rule: no path, no leading slash, status 200 below 400, `times` 0 below 1, and a
  // delay of -1 below 0.
  it.each([{}, { path: 'no-slash' }, { path: '/x', status: 200 }, { path: '/x', times: 0 }, { path: '/x', delayMs: -1 }])(
    'refuses the fault %j',
    async (body) => {
      expect((await fault(body)).status).toBe(400)
    },
  )

  it('counts the requests that reached a path, failed ones too, and none of its own, until the reset', async () => {
    const calls = async (path: string) => (await (await app.request('/__test/calls', json({ path }))).json()).count
    await fault({ path: '/v1/vendrel/common/sys/show', status: 500, times: 1 })
    await show()
    await show()
    // Counting runs before the fault middleware, so the failed call and the normal one make 2. The
    // hook path stays at 0 although a fault was just posted to it.
    expect([await calls('/v1/vendrel/common/sys/show'), await calls('/__test/fault'), await calls('/elsewhere')]).toEqual([2, 0, 0])
    await app.request('/__test/reset', { method: 'POST' })
    expect(await calls('/v1/vendrel/common/sys/show')).toBe(0)
  })

  it('switches getShow and resets everything to the seed', async () => {
    const token = await login()
    await app.request('/__test/state', json({ show: 0 }))
    expect(await (await show()).json()).toBe(0)
    await fault({ path: '/files/*', status: 503 })

    await app.request('/__test/reset', { method: 'POST' })
    expect(await (await show()).json()).toBe(1)
    expect((await app.request('/v1/vendrel/common/info', withToken(token))).status).toBe(401)
    expect((await app.request('/files/p/1.svg')).status).toBe(200)
  })

  it('keeps instances apart', async () => {
    // One change sits inside a nested record and one in the switches, so seed data shared between
    // instances would show up in the second state.
    state.products[0].name = 'changed'
    state.switches.show = 0
    const other = createMockApp().state
    expect(other.products[0].name).not.toBe('changed')
    expect(other.switches.show).toBe(1)
  })
})

describe('pictures and the built app', () => {
  it('draws product, shop and object-storage pictures as SVG', async () => {
    const product = state.products[0]
    for (const path of [product.image, ...JSON.parse(product.sliderImg), state.shops[0].bannerFour, state.shops[0].logo, '/vendrel/base/xcx/img/banner.png']) {
      const res = await app.request(path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
    expect(await (await app.request(product.image)).text()).toContain(product.name)
    // A banner shows the shop's name alone: its bottom is where the swiper draws its dots.
    const banner = await (await app.request(state.shops[0].bannerOne!)).text()
    // Each match runs from an opening text tag to the next angle bracket, then loses the tag. A
    // second caption, such as a note, would add an entry and fail the comparison.
    expect(banner.match(/<text[^>]*>[^<]*/g)?.map((t) => t.replace(/<text[^>]*>/, ''))).toEqual([state.shops[0].storeName])
    expect((await app.request('/files/p/99999.svg')).status).toBe(404)
  })

  it('serves the dist folder and nothing outside it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'tesvaro-dist-'))
    const dist = join(root, 'dist')
    writeFileSync(join(root, 'secret.txt'), 'no')
    mkdirSync(dist)
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    const served = createMockApp({ distDir: dist }).app
    const home = await served.request('/')
    expect(home.headers.get('content-type')).toMatch(/text\/html/)
    expect(await home.text()).toBe('<div id="app"></div>')
    // URL parsing resolves the first two paths to `/secret.txt` before routing, while the third
    // keeps its encoded slash. The file does exist one level above `dist`, so the 404 isn't due to
    // a missing file.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
      expect((await served.request(path)).status, path).toBe(404)
    }
  })
})

describe('seed catalogue', () => {
  // A function, not a constant: `state` is assigned by `beforeEach`, after this block has been
  // collected.
  const leaves = () => state.categories.flatMap((t) => t.children ?? []).flatMap((b) => b.children ?? [])

  it('has three category levels and shops with two-level categories', () => {
    expect(state.categories.length).toBeGreaterThanOrEqual(6)
    expect(leaves().length).toBeGreaterThan(state.categories.length)
    expect(state.shops.length).toBeGreaterThanOrEqual(8)
    for (const shop of state.shops) {
      expect(state.shopCategories[shop.id]?.[0]?.childrenCategoryList.length, shop.storeName).toBeGreaterThan(0)
    }
  })

  it('links every product to a level-3 category and a sub-category of its own shop', () => {
    expect(state.products.length).toBeGreaterThanOrEqual(72)
    const leafIds = new Set(leaves().map((l) => l.id))
    for (const p of state.products) {
      const shopSubs = (state.shopCategories[p.shopId] ?? []).flatMap((c) => c.childrenCategoryList.map((s) => s.id))
      expect(leafIds.has(p.cateId), p.name).toBe(true)
      expect(shopSubs, p.name).toContain(p.shopCateId)
      // Allows at most two decimals: 12.5 goes to 1250 and back to 12.5, but 12.344 comes back as
      // 12.34 and fails.
      expect(Math.round(p.price * 100) / 100, p.name).toBe(p.price)
      expect(Array.isArray(JSON.parse(p.sliderImg)), p.name).toBe(true)
    }
    // The picture route looks a product up by id and takes the first hit, so a repeated id would
    // show another product's picture.
    expect(new Set(state.products.map((p) => p.id)).size).toBe(state.products.length)
  })
})

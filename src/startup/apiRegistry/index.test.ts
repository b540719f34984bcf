/*
 * Checks the table of 180 request definitions from two sides: the rows themselves (numbers, names,
 * verbs, families, types) and the requests built from them. For the second side the operations run
 * over a recording sender, so a test calls one by name and compares the config handed to that
 * sender. Awkward values then go through the rows with placeholders, and the built URL is parsed
 * again to see that its structure held. Only the dot-segment test uses the default sender, with
 * `fetch` stubbed, because there the call itself has to be refused.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { App } from 'vue'
import { ApiError } from '@/startup/apiError'
import type { CartStore, TypedName, WholeList } from '@/contract'
import { buildOperations, type RequestConfig, type Row, type Send } from './builder'
import { api, definitions, installApiRegistry, type OperationName } from './index'
import { common } from './families/common'
import { student } from './families/student'
import { upload } from './families/upload'
import { video } from './families/video'
import { shot } from './families/shot'
import { product } from './families/product'
import { buyers } from './families/buyers'
import { store } from './families/store'
import { supply } from './families/supply'
import { seller } from './families/seller'

/**
 * The built URLs carry no host, and `new URL` throws on a relative address without a base. Nothing
 * is sent to this one.
 */
const ORIGIN = 'http://main.test'

/**
 * Makes a new list and a new set of operations per call, so a test sees only the requests it
 * caused itself.
 */
function recorder() {
  const sent: RequestConfig[] = []
  const send: Send = async (config) => {
    sent.push(config)
    return { data: null }
  }
  // Untyped, so that one table calls every row with the arguments it needs.
  return { sent, ops: buildOperations(definitions, send) }
}

/**
 * Runs one operation on its own recorder and answers its config. The length check fails a call
 * that sends nothing as well as one that sends twice.
 */
async function sentBy(name: OperationName, args: unknown[]): Promise<RequestConfig> {
  const { sent, ops } = recorder()
  await ops[name](...args)
  expect(sent).toHaveLength(1)
  return sent[0]
}

describe('definitions', () => {
  it('number 180 rows, 1 to 180 once each, under 179 names, 121 GET and 59 POST', () => {
    // One comparison catches a gap, a repeated number and a wrong order alike. The index starts at
    // 0, hence `i + 1`.
    expect(definitions.map((d) => d.no)).toEqual(Array.from({ length: 180 }, (_, i) => i + 1))
    // One fewer than the rows, because `getBuyCart` stands in the table twice.
    expect(new Set(definitions.map((d) => d.name)).size).toBe(179)
    expect(Object.keys(api)).toHaveLength(179)
    expect(definitions.filter((d) => d.verb === 'GET')).toHaveLength(121)
    // 121 and 59 add up to 180, so no row can have a third verb.
    expect(definitions.filter((d) => d.verb === 'POST')).toHaveLength(59)
  })

  it('are what the contract types: its names exist, replies have their types, wrong arguments do not compile', () => {
    // `Exclude` leaves the names the contract types but no row defines; `never` means there are
    // none. Such type assertions are settled by the type checker, and at run time they check
    // nothing.
    expectTypeOf<Exclude<TypedName, OperationName>>().toEqualTypeOf<never>()
    expectTypeOf(api.getShopping).returns.resolves.toEqualTypeOf<WholeList<CartStore> | null>()
    expectTypeOf(api.getMtshop).returns.resolves.toBeUnknown()
    // @ts-expect-error a line id, not an object
    expectTypeOf(api.getShoppingDel).toBeCallableWith({ id: 1 })
  })

  it('define getBuyCart twice with the same request', () => {
    // `no` is split off because it is the one field in which the two rows must differ.
    const twice = definitions.filter((d) => d.name === 'getBuyCart').map(({ no, ...rest }) => [no, rest])
    expect(twice.map(([no]) => no)).toEqual([78, 119])
    // The registry holds one operation per name, the later row's. If the two rows drifted apart,
    // what row 78 says would be lost without a sign.
    expect(twice[0][1]).toEqual(twice[1][1])
  })

  // The shorthand object makes each family's variable name the path segment its rows must start
  // with, so renaming one of these imports changes what is tested.
  it.each(Object.entries({ common, student, upload, video, shot, product, buyers, store, supply, seller }))(
    'of family %s lie on its path and in the order of their numbers',
    (family, rows: readonly Row[]) => {
      // The leading slash is optional because row 10, `saveOrUpdatePracticeResult`, is written
      // without it.
      for (const row of rows) expect(row.path).toMatch(new RegExp(`^/?v1/vendrel/${family}/`))
      const numbers = rows.map((r) => r.no)
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in any order.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
    },
  )

  it('send a query or nothing with GET, and a body with POST', () => {
    for (const d of definitions) {
      // Passes when both sides agree: a GET with `none` or `query`, or a POST with some other
      // form. The name stands in both arrays only so that a failure shows which row it was.
      expect([d.name, ['none', 'query'].includes(d.args)]).toEqual([d.name, d.verb === 'GET'])
    }
  })

  // The misspelt name must fail to compile and also be absent at run time, so the registry may not
  // answer unknown names with some general fallback.
  it('are the only names the registry knows', () => {
    // @ts-expect-error a misspelt name does not compile
    expect(api.getLoginn).toBeUndefined()
  })
})

describe('requests of the rows that differ from the plain forms', () => {
  const J = { 'Content-Type': 'application/json' }
  // Each case is a name, the arguments and the expected config. Named placeholders are filled from
  // the first argument's fields: `getSaveProgress` turns videoId 5, lookTime 30 and status 1 into
  // `/5/30/1`. Numbered ones go by position: `getwarehouse` puts 10, 1, 3, 0, 1 into `{1}` to
  // `{5}`.
  it.each<[OperationName, unknown[], Partial<RequestConfig>]>([
    ['getLogin', [{ account: 'a', password: 'p' }], { method: 'POST', url: '/v1/vendrel/common/login', data: '{"account":"a","password":"p"}', headers: J }],
    ['getUserInfo', [{ any: 1 }], { method: 'GET', url: '/v1/vendrel/common/info' }],
    ['getUserShortVideoInfo', [{ userId: 7 }], { method: 'GET', url: '/v1/vendrel/common/base/shortvideo/info?userId=7' }],
    ['getGoodShop', [{ ignored: 1 }], { method: 'POST', url: '/v1/vendrel/common/store/good', data: '1', headers: J }],
    ['getClassificationGoods', [{ id: 31 }], { method: 'GET', url: '/v1/vendrel/common/product/cate/1/31' }],
    ['saveOrUpdatePracticeResult', [{ a: 1 }], { method: 'POST', url: '/v1/vendrel/student/train/saveOrUpdatePracticeResult', data: '{"a":1}', headers: J }],
    // A hand-in may be sent as the page goes (a reload, a closed tab): it must outlive it.
    ['getCommitAnswer', [[{ id: 1 }]], { method: 'POST', url: '/v1/vendrel/student/train/exam/commit-paper', data: '[{"id":1}]', headers: J, keepalive: true }],
    ['getLoadDailyFeedbackConten', ['2024-05-01'], { method: 'GET', url: '/v1/vendrel/student/train/loadDailyFeedback?timeStr=2024-05-01' }],
    ['getUploadImage', [{ type: 2, file: { path: 'p' } }], { method: 'POST', url: '/v1/vendrel/upload/image/2', data: '{"path":"p"}', headers: J }],
    ['getUploadImage_tow', [6, { f: 1 }], { method: 'POST', url: '/v1/vendrel/upload/image/6', data: '{"f":1}', headers: J }],
    ['getVideoIndex', [{ categoryId: 3, pageNum: 1 }], { method: 'GET', url: '/v1/vendrel/video/list/3?categoryId=3&pageNum=1' }],
    ['getSaveProgress', [{ videoId: 5, lookTime: 30, status: 1 }], { method: 'GET', url: '/v1/vendrel/video/saveProgress/5/30/1' }],
    ['getLoadExamRecord', [{ ownCourseId: 4, pageNum: 1, pageSize: 10 }], { method: 'GET', url: '/v1/vendrel/video/question/loadExamRecord/4?ownCourseId=4&pageNum=1&pageSize=10' }],
    ['getsell', [10, 1, '', 0, 1, ''], { method: 'GET', url: '/v1/vendrel/product/seller/list?pageSize=10&pageNum=1&categoryId=&sort=0&type=1&isGood=' }],
    ['getIsGood', [10, 2, 5, 0, 1], { method: 'GET', url: '/v1/vendrel/product/seller/list?pageSize=10&pageNum=2&categoryId=5&sort=0&isGood=1&type=2' }],
    ['getSearch', ['茶', 10, 1], { method: 'GET', url: '/v1/vendrel/product/search/0?search=%E8%8C%B6&pageSize=10&pageNum=1' }],
    ['getShopRemark', [8, 5, 2], { method: 'GET', url: '/v1/vendrel/product/remark/8?pageSize=5&pageNum=2' }],
    ['getMyEvaluation', [10, 1], { method: 'GET', url: '/v1/vendrel/buyers/order/remark/list/0?pageNum=1&pageSize=10' }],
    ['getAllordWot', [10, 2, 1], { method: 'GET', url: '/v1/vendrel/buyers/order/list?pageNum=2&pageSize=10&status=1' }],
    ['getCollectionAll', [[3, 4]], { method: 'POST', url: '/v1/vendrel/buyers/cart/into/collectionAll', data: '[3,4]', headers: J }],
    ['getRefund', [11, 'N1', 3], { method: 'GET', url: '/v1/vendrel/buyers/order/refund/11/N1?type=3&source=1' }],
    ['getCollection', [{ type: 0, pageNum: 1, pageSize: 10 }], { method: 'GET', url: '/v1/vendrel/buyers/collection/productOrStore/0?pageNum=1&pageSize=10' }],
    ['getCollectionDel', [{ id: 9, type: 1 }], { method: 'GET', url: '/v1/vendrel/buyers/collection/del/9/1' }],
    ['getShopcollectionC', [5, 'ignored'], { method: 'GET', url: '/v1/vendrel/buyers/collection/xcx/5/1/1' }],
    ['getShopcollectionCGood', [5, 'ignored'], { method: 'GET', url: '/v1/vendrel/buyers/collection/xcx/5/0/1' }],
    ['getShopcollectionG', [5, 1, 2], { method: 'GET', url: '/v1/vendrel/buyers/collection/5/1/2' }],
    ['getShopCollection', [8, 0, 0], { method: 'GET', url: '/v1/vendrel/buyers/collection/8/0/0' }],
    ['getPay', [{ id: 'P1' }], { method: 'GET', url: '/v1/vendrel/buyers/order/pay/P1' }],
    ['getSales', [], { method: 'GET', url: '/v1/vendrel/store/product/sales/52%20/6' }],
    ['getProductSales', [{ shopId: 4 }], { method: 'GET', url: '/v1/vendrel/store/product/list/4?pageNum=1&pageSize=99&isGood=1' }],
    ['getSearchStore', [4, '绿 茶', 20, 2], { method: 'GET', url: '/v1/vendrel/store/product/list/4?search=%E7%BB%BF%20%E8%8C%B6&pageSize=20&pageNum=2' }],
    ['getMtshop', [4], { method: 'GET', url: '/v1/vendrel/store/product/list/4&pageSize=99&pageNum=1' }],
    ['getProductClassify', [{ storeId: 4, storeCateId: 8, pageNum: 1, pageSize: 99 }], { method: 'GET', url: '/v1/vendrel/store/product/list/4/8?storeId=4&storeCateId=8&pageNum=1&pageSize=99' }],
    ['getLogisticsList', [{ pageNum: 2, pageSize: 10 }], { method: 'GET', url: '/v1/vendrel/store/freight/list?pageNum=2&pageSize=10' }],
    ['getLogisticsDetails', [{ id: 6 }], { method: 'GET', url: '/v1/vendrel/store/freight/details/6' }],
    ['getFreight', [6], { method: 'GET', url: '/v1/vendrel/store/freight/details/6' }],
    ['getLoadDirectFlight', [{ pageNum: 1, pageSize: 10 }], { method: 'GET', url: '/v1/vendrel/store/activity/loadDirectFlight?pageNum=1&pageSize=10' }],
    ['getwarehouse', [10, 1, 3, 0, 1], { method: 'GET', url: '/v1/vendrel/supply/product/list?pageSize=10&pageNum=1&categoryId=3&sort=0&type=1' }],
    ['getorderNo', [{ reason: 'x' }, 'N9'], { method: 'POST', url: '/v1/vendrel/seller/order/close/N9', data: '{"reason":"x"}', headers: J }],
    ['getCloseOrderNo', [{ orderNo: 'N9' }], { method: 'POST', url: '/v1/vendrel/seller/order/close/N9', data: '{"orderNo":"N9"}', headers: J }],
    ['getpric_paramse', [{ payPrice: 12 }, 'N9'], { method: 'POST', url: '/v1/vendrel/seller/order/update/payPrice/N9', data: '{"payPrice":12}', headers: J }],
    ['getpric_delivery', ['N9', { expressId: 1, no: 'SF1' }], { method: 'POST', url: '/v1/vendrel/seller/order/send/N9', data: '{"expressId":1,"no":"SF1"}', headers: J }],
    ['getpric_delivery', ['N9'], { method: 'POST', url: '/v1/vendrel/seller/order/send/N9', data: '{}', headers: J }],
    ['getpric_addr', ['N9', { addr: '路 1' }], { method: 'POST', url: '/v1/vendrel/seller/order/update/addr/N9', data: '{"addr":"路 1"}', headers: J }],
    ['getpric_orderid', ['N9'], { method: 'GET', url: '/v1/vendrel/seller/order/weChat/details/N9?orderid=N9' }],
    ['getStoreBaseQsfx', [{ liveId: 2 }], { method: 'GET', url: '/v1/vendrel/seller/liveBroadcast/liveData/qsfx/2' }],
  ])('%s %j', async (name, args, expected) => {
    // `toEqual` overlooks keys whose value is undefined but fails on an extra key with a value. So
    // the cases with an ignored argument, such as `getUserInfo` with `{ any: 1 }`, also prove that
    // it does not reach the request.
    expect(await sentBy(name, args)).toEqual(expected)
  })

  it('every POST but getGoodShop sends "{}" when called without arguments', async () => {
    const { sent, ops } = recorder()
    const posts = definitions.filter((d) => d.verb === 'POST')
    for (const d of posts) await ops[d.name]()
    // The calls are awaited one after another, so the bodies sent line up with `posts` by index.
    expect(sent.map((c) => c.data)).toEqual(posts.map((d) => (d.name === 'getGoodShop' ? '1' : '{}')))
  })

  it('getUploadImage_tow hands its third argument to the client beside the body', async () => {
    // The options must end up at the top level of the config, next to `url`, and not inside the
    // body.
    expect(await sentBy('getUploadImage_tow', [1, {}, { timeout: 9 }])).toMatchObject({ url: '/v1/vendrel/upload/image/1', timeout: 9 })
  })

  it('getSearchStoreData delivers a search text with spaces and Chinese unchanged', async () => {
    const search = ' 新 鲜 水果 '
    const { url } = await sentBy('getSearchStoreData', [{ search }])
    // `searchParams` decodes what it reads, so the comparison covers the whole round trip,
    // including the spaces at both ends. Only `search` is passed in; the 200 and the 1 come from
    // the operation itself.
    const query = new URL(url, ORIGIN).searchParams
    expect([query.get('search'), query.get('pageSize'), query.get('pageNum')]).toEqual([search, '200', '1'])
  })
})

describe('hostile values', () => {
  // The names between braces: `/{videoId}/{lookTime}/{status}` gives videoId, lookTime and status.
  const placeholders = (path: string) => [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1])
  const filled = definitions.filter((d) => placeholders(d.path).length > 0)
  // One numbered placeholder makes a row positional, and six copies of the value fill its places.
  // Other rows get a single object with each placeholder name as a key, for example `{ categoryId:
  // value }`.
  const argsFor = (d: Row, value: string) =>
    /\{\d+\}/.test(d.path) ? Array(6).fill(value) : [Object.fromEntries(placeholders(d.path).map((k) => [k, value]))]

  // A value that already looks encoded must be encoded again: `%2E%2E` has to travel as
  // `%252E%252E` to come back as the same text. Plain `.` and `..` are left to a later test, since
  // encoding cannot make them ordinary segments.
  it.each(['../x', 'a/b', '?#&', ' a b ', '红茶 店', '%2E%2E', '.%2e', 'x/../../y', '\\..\\', '.x', '...'])(
    '%j stays the value of its own segment or query pair in every row',
    async (value) => {
      const { sent, ops } = recorder()
      for (const d of filled) {
        await ops[d.name](...argsFor(d, value))
        // The template with `MARK` in each placeholder, parsed just like the real URL, shows the
        // shape the request must have. The slash is taken off and put back so that row 10 compares
        // like the rest.
        const expected = new URL(`/${d.path.replace(/^\//, '').replace(/\{\w+\}/g, 'MARK')}`, ORIGIN)
        const actual = new URL(sent[sent.length - 1].url, ORIGIN)
        const want = expected.pathname.split('/')
        const got = actual.pathname.split('/')
        // A raw slash in the value would add a segment and a resolved `..` would remove one, so
        // the count is checked before the segments are compared.
        expect([d.name, got.length]).toEqual([d.name, want.length])
        want.forEach((segment, i) => {
          // `replaceAll` on the template segment also covers a placeholder that shares its segment
          // with other text.
          if (segment.includes('MARK')) expect(decodeURIComponent(got[i])).toBe(segment.replaceAll('MARK', value))
          else expect(got[i]).toBe(segment)
        })
        // Only the template's own keys are compared, because rows with `query` arguments add
        // further pairs to the real URL.
        for (const [key, template] of expected.searchParams) {
          expect(actual.searchParams.get(key)).toBe(template.replaceAll('MARK', value))
        }
        // An unencoded `#` in the value would cut the URL off there and turn the rest into a
        // fragment.
        expect(actual.hash).toBe('')
      }
    },
  )

  it('query argument names are encoded as well', async () => {
    const { url } = await sentBy('getLogisticsList', [{ 'a&b=c': '1#' }])
    // Unencoded, this would read as a pair `a` and a pair `b` with the value `c=1`, the rest lost
    // to the fragment.
    expect(new URL(url, ORIGIN).searchParams.get('a&b=c')).toBe('1#')
  })

  // Percent-encoding leaves dots alone, and URL parsers resolve even `%2e%2e` as a parent segment.
  // Such a value would change the endpoint however it was written, so the call must reject.
  it.each(['.', '..'])('a path value %j is refused by the HTTP client in every row where it is a whole segment, unsent', async (value) => {
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    try {
      const ops = buildOperations(definitions)
      // Rows where the value is a whole segment; within a longer segment it is harmless.
      const inPath = filled.filter((d) => /(^|\/)\{\w+\}(?=\/|$)/.test(d.path.split('?')[0]))
      // Built without a sender, these operations go through the default one, which is where the
      // refusal is expected.
      for (const d of inPath) await expect(ops[d.name](...argsFor(d, value))).rejects.toBeInstanceOf(ApiError)
      // Keeps the loop from passing on nothing: if the filter stopped matching, no call would be
      // made and `fetched` would stay unused anyway.
      expect(inPath.length).toBeGreaterThan(50)
      expect(fetched).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so that a failed assertion does not leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })

  // Dots have a meaning only in the path, so the refusal must not reach into the query.
  it('a dot value in a query pair is sent as it is', async () => {
    expect((await sentBy('getSearch', ['..', 10, 1])).url).toBe('/v1/vendrel/product/search/0?search=..&pageSize=10&pageNum=1')
  })
})

it('installs the operations as $api on the app', () => {
  // Holds just the one object the installer writes to, hence the cast through `unknown`.
  const app = { config: { globalProperties: {} } } as unknown as App
  installApiRegistry(app)
  // Identity, not equality: components using `$api` and modules importing `api` must share one
  // object.
  expect(app.config.globalProperties.$api).toBe(api)
})

/*
 * Drives the seller's goods handlers as a logged-in seller and compares their answers with the
 * records in `mock.state`. The login before each test sets the token that `call` sends by default;
 * `student01` owns shop 1, and `student02` steps in where a second shop is needed. Most tests send
 * a request through `call`, then read the live record to see what was kept. The last group follows
 * one goods through release, sale and withdrawal on the mall's own paths. Ids and counts rest on
 * the seed: shop 1 holds goods 1 to 8 on sale and two more in the warehouse.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import type { Product } from '../types'

// The seller's goods are the mall's records: what the seller changes, the mall shows at once.
const { mock, client } = standInPerTest()
let token = ''
/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the latest
 * login, not the "" from above.
 */
const call = (path: string, body?: unknown, as = token) => client.call(as, path, body)
const base = '/v1/vendrel/product/seller'

beforeEach(async () => {
  token = await client.login('student01')
})

/**
 * An empty value means no filter, and `query` is spread last so that a test can override any
 * default, even with "" to leave a page number out.
 */
const list = async (query: Record<string, string | number>) => {
  const q = new URLSearchParams({ pageSize: '100', pageNum: '1', categoryId: '', sort: '', type: '', isGood: '', ...query } as Record<string, string>)
  return call(`${base}/list?${q}`)
}
const ids = async (query: Record<string, string | number>) => (await list(query)).body.pageInfo.list.map((p: { id: number }) => p.id)
/**
 * Hands out the live record, not a copy: a later request changes it in place, so a test that
 * compares before and after has to copy it first.
 */
const goods = (id: number) => mock.state.products.find((p) => p.id === id)
const shop1 = () => mock.state.products.filter((p) => p.shopId === 1)
const warehouseIds = () => shop1().filter((p) => p.type === 0).map((p) => p.id)

/** A release form that passes every check. */
const form = (change: Record<string, unknown> = {}) => ({
  receiveType: '[0]',
  afterSales: '[1]',
  name: '新款棉麻衬衫',
  image: '/files/upload/a.png',
  price: '99.5',
  stock: '20',
  sliderImg: '["/files/upload/b.png"]',
  productType: 0,
  purchaseType: 0,
  description: '透气<br/>',
  cateId: 10102,
  cost: '40',
  type: 0,
  stockReduce: 0,
  tempId: 2,
  ...change,
})

describe('seller goods list', () => {
  it('lists the own shop by type, shop window and category, in either order, with the shop categories', async () => {
    // The handler sorts by creation date and then id, while `shop1()` keeps the order of the
    // state; the two agree as long as the seed lists its goods oldest first.
    expect(await ids({ type: 1 })).toEqual(shop1().filter((p) => p.type === 1).map((p) => p.id))
    expect(await ids({ type: 0 })).toEqual(warehouseIds())
    expect(warehouseIds()).toHaveLength(2)
    expect(await ids({})).toEqual(shop1().map((p) => p.id))
    // Type 2 stands for any type, like "", so only the window filter narrows this list.
    expect(await ids({ type: 2, isGood: 1 })).toEqual([1, 4, 7])
    expect(await ids({ type: 1, sort: 1 })).toEqual([8, 7, 6, 5, 4, 3, 2, 1])

    const { body } = await list({ type: 1 })
    const [top, dresses] = body.categoryModels
    expect([top.categoryName, dresses.categoryName]).toEqual(['女装', '连衣裙'])
    // A child category finds just its own goods, while a top one stands for itself and its
    // children and so finds the whole shop.
    expect(await ids({ categoryId: dresses.id })).toEqual([1, 2, 3, warehouseIds()[0]])
    expect(await ids({ categoryId: top.id })).toEqual(shop1().map((p) => p.id))
    // `toEqual` allows no further field, so a cost or description slipping into the list would
    // fail here. `deleted` carries the sales count.
    expect(body.pageInfo.list[0]).toEqual({
      id: 1,
      image: '/files/p/1.svg',
      name: '法式碎花雪纺连衣裙',
      price: 159,
      stock: goods(1)!.stock,
      createDate: '2024-04-02T10:00:00',
      createDateStr: '2024-04-02 10:00:00',
      type: 1,
      isGood: '1',
      deleted: goods(1)!.sales,
      stockReduce: 0,
    })
  })

  it('pages, and shows a shop only its own goods', async () => {
    // Page 3 of size 3 is the slice from 6 to 9 of 10 goods, and 10 / 3 rounds up to 4 pages. The
    // list has to hold exactly these three.
    expect((await list({ pageSize: 3, pageNum: 3 })).body.pageInfo).toMatchObject({ total: 10, pages: 4, list: [{ id: 7 }, { id: 8 }, { id: 82 }] })
    const other = await client.login('student02')
    const theirs = (await call(`${base}/list?pageSize=100&pageNum=1&categoryId=&sort=&type=&isGood=`, undefined, other)).body.pageInfo.list
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.every((p: { id: number }) => goods(p.id)!.shopId === 2)).toBe(true)
  })

  it.each([
    ['a page size above 100', { pageSize: 101 }, '参数错误'],
    ['no page number', { pageNum: '' }, '参数错误'],
    ['an unknown type', { type: 3 }, '参数错误'],
    ["another shop's category", { categoryId: 9999 }, '分类不存在'],
  ])('refuses %s', async (_, query, message) => {
    expect(await list(query)).toEqual({ status: 400, body: { message } })
  })
})

describe('seller goods actions', () => {
  // Despite its plural name, `productIds` takes a single id, as a number or as text; a list is
  // refused.
  const act = (path: string, id: unknown) => call(`${base}/${path}`, { productIds: id })

  // Each row starts from the opposite state: 82 is in the warehouse, 1 is on sale and in the
  // window, 2 is outside it. `read` picks the field that the action should have changed.
  it.each<[string, string, number | string, (p: Product) => unknown, unknown]>([
    ['puts a warehouse goods on sale', 'up', 81 + 1, (p) => p.type, 1],
    ['takes a goods off sale', 'down', 1, (p) => p.type, 0],
    ['recommends a goods to the window (id as text)', 'recommend', '2', (p) => p.isGood, '1'],
    ['takes a goods out of the window', 'unRecommend', 1, (p) => p.isGood, '0'],
  ])('%s', async (_, path, id, read, after) => {
    expect((await act(path, id)).body).toBe(1)
    // One row sends its id as text, and `goods` compares strictly, hence `Number`.
    expect(read(goods(Number(id))!)).toBe(after)
  })

  it('deletes a warehouse goods, never one on sale, and never gives its id again', async () => {
    const [first] = warehouseIds()
    expect(await act('delete', 1)).toEqual({ status: 400, body: { message: '请先下架商品' } })
    // This is the highest id in the state. The handler sets the id counter before it removes the
    // record, so with 83 deleted the next release gets 84; counting afterwards would give 83 out
    // again.
    expect((await act('delete', first + 1)).body).toBe(1)
    expect(goods(first + 1)).toBeUndefined()
    expect((await call(`${base}/saveOrUpdate`, form())).body).toBe(1)
    expect(mock.state.products.at(-1)!.id).toBe(first + 2)
  })

  it.each([
    ['up', 1, '商品已在出售中'],
    ['down', 82, '商品已在仓库中'],
    ['up', 9, '商品不存在'],
    ['delete', 9999, '商品不存在'],
    ['recommend', [1], '参数错误'],
  ])('%s of %j is refused with "%s"', async (path, id, message) => {
    // The actions write into the records themselves, so only a deep copy can show that a refused
    // one left every goods alone.
    const before = structuredClone(mock.state.products)
    expect(await act(path, id)).toEqual({ status: 400, body: { message } })
    expect(mock.state.products).toEqual(before)
  })
})

describe('partial update', () => {
  // `id: 1` stands before the spread, so a row can name another goods with its own `id`.
  const update = (body: Record<string, unknown>) => call(`${base}/updateSelective`, { id: 1, ...body })

  it('changes only the fields it names and ignores the listed record', async () => {
    const before = { ...goods(1)! }
    // The title is trimmed only to test for blankness and is kept with its spaces. The handler
    // never reads `obj`, so the name and price inside it change nothing.
    expect((await update({ name: '  新标题', obj: { name: 'x', price: 1 } })).body).toBe(1)
    expect(goods(1)).toEqual({ ...before, name: '  新标题' })
    // Texts are kept as numbers, and both values sit on their limits: 1000 is the highest price, 0
    // the lowest stock.
    expect((await update({ price: '1000', stock: '0', tempId: 3 })).body).toBe(1)
    expect(goods(1)).toEqual({ ...before, name: '  新标题', price: 1000, stock: 0, tempId: 3 })
    expect((await update({ price: 0.5, stock: 7 })).body).toBe(1)
    expect(goods(1)).toMatchObject({ price: 0.5, stock: 7 })
  })

  it.each([
    [{ name: '   ' }, '标题不能为空'],
    [{ name: '长'.repeat(61) }, '标题不能超过60个字符'],
    [{ name: '好', price: '1000.01' }, '价格须为0到1000之间的数字，最多两位小数'],
    [{ price: '-1' }, '价格须为0到1000之间的数字，最多两位小数'],
    [{ price: '' }, '价格须为0到1000之间的数字，最多两位小数'],
    [{ price: '9.999' }, '价格须为0到1000之间的数字，最多两位小数'],
    [{ price: 'abc' }, '价格须为0到1000之间的数字，最多两位小数'],
    [{ price: 5, stock: '1.5' }, '库存须为不小于0的整数'],
    [{ stock: -1 }, '库存须为不小于0的整数'],
    [{ tempId: 99 }, '运费模板不存在'],
    [{ id: 9 }, '商品不存在'],
  ])('refuses %j and keeps every field', async (body, message) => {
    // Rows with a good field before a bad one, such as a valid name with a price of 1000.01, show
    // that nothing is kept until every field has passed.
    const before = { ...goods(1)! }
    expect(await update(body)).toEqual({ status: 400, body: { message } })
    expect(goods(1)).toEqual(before)
  })

  it("refuses a template of another shop", async () => {
    const other = await client.login('student02')
    // The goods has to be the caller's own, because the handler looks it up before the template
    // and would otherwise answer 商品不存在.
    const mine = (await call(`${base}/list?pageSize=1&pageNum=1&categoryId=&sort=&type=&isGood=`, undefined, other)).body.pageInfo.list[0]
    expect((await call(`${base}/updateSelective`, { id: mine.id, tempId: 1 }, other)).body).toEqual({ message: '运费模板不存在' })
  })
})

describe('release', () => {
  it('walks the mall categories level by level', async () => {
    const level = async (id: unknown) => (await call(`${base}/category/selective`, { id })).body
    expect((await level('')).map((c: { name: string }) => c.name)).toEqual(['服装', '数码', '食品', '家居', '美妆', '运动', '家电'])
    expect(await level(1)).toEqual([{ id: 101, name: '女装' }, { id: 102, name: '男装' }])
    expect((await level('101')).map((c: { id: number }) => c.id)).toEqual([10101, 10102, 10103])
    // A level-3 category exists but has no children, so it answers an empty list; an unknown id is
    // refused instead.
    expect(await level(10101)).toEqual([])
    expect(await level(77)).toEqual({ message: '分类不存在' })
  })

  it('keeps a checked release in the warehouse of the own shop, whatever type it asks for', async () => {
    expect((await call(`${base}/saveOrUpdate`, form({ type: 1, stockReduce: 1 }))).body).toBe(1)
    // New goods are pushed to the end of the state, so `at(-1)` is the one just released. The form
    // asked for type 1, yet it is kept as 0.
    expect(mock.state.products.at(-1)).toMatchObject({
      name: '新款棉麻衬衫',
      image: '/files/upload/a.png',
      sliderImg: '["/files/upload/b.png"]',
      price: 99.5,
      stock: 20,
      cost: 40,
      cateId: 10102,
      tempId: 2,
      stockReduce: 1,
      shopId: 1,
      type: 0,
      isGood: '0',
      sales: 0,
      description: '透气<br/>',
      createDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    })
    // Two seeded warehouse goods and the new one make 3.
    expect((await call('/v1/vendrel/seller/statistics/order/num')).body.productLibraryNum).toBe(3)
  })

  // Each row spoils one field of a form that otherwise passes, so the message belongs to that
  // check alone. Five pictures exceed the limit of four, 101 is a level-2 category, and a cost of
  // 100 is above the price of 99.5.
  it.each([
    [{ image: '' }, '请上传商品主图'],
    [{ sliderImg: '["a", "b"' }, '宝贝图片有误'],
    [{ sliderImg: JSON.stringify(Array(5).fill('/files/upload/b.png')) }, '宝贝图片有误'],
    [{ name: ' ' }, '请填写宝贝标题'],
    [{ cateId: 101 }, '请选择类目分类'],
    [{ price: '1001' }, '商品价格不能大于1000'],
    [{ price: '' }, '请填写正确的一口价'],
    [{ stock: '2.5' }, '库存数须为不小于0的整数'],
    [{ cost: '100' }, '成本价不能大于商品售价'],
    [{ tempId: 4 }, '请选择运费模板'],
    [{ stockReduce: 2 }, '请选择库存计数'],
  ])('refuses %j', async (change, message) => {
    const count = mock.state.products.length
    expect(await call(`${base}/saveOrUpdate`, form(change))).toEqual({ status: 400, body: { message } })
    expect(mock.state.products).toHaveLength(count)
  })

  // Both checks refuse only what is greater, so a price at the limit and a cost equal to the price
  // pass.
  it('passes a price of 1000 with the cost equal to it', async () => {
    expect((await call(`${base}/saveOrUpdate`, form({ price: '1000', cost: '1000' }))).body).toBe(1)
  })
})

describe('the mall shows goods on sale only', () => {
  const buy = (productId: number) => call('/v1/vendrel/buyers/order/buy', { productId, productNum: 1 })
  const found = async (name: string) =>
    (await call(`/v1/vendrel/product/search/0?search=${encodeURIComponent(name)}&pageSize=10&pageNum=1`)).body.list.map((p: { id: number }) => p.id)

  it('shows a released goods in search, details and checkout once on sale, and refuses it again once off', async () => {
    // The name holds markup and quotes, and has to come back unchanged from details, checkout and
    // the refusal text.
    await call(`${base}/saveOrUpdate`, form({ name: '桑蚕丝<b>&"披肩"' }))
    const id = mock.state.products.at(-1)!.id
    expect(await found('桑蚕丝')).toEqual([])
    expect((await call(`/v1/vendrel/product/details/${id}`)).status).toBe(400)
    expect((await buy(id)).status).toBe(400)

    await call(`${base}/up`, { productIds: id })
    expect(await found('桑蚕丝')).toEqual([id])
    expect((await call(`/v1/vendrel/product/details/${id}`)).body).toMatchObject({ name: '桑蚕丝<b>&"披肩"', description: '透气<br/>' })
    expect((await buy(id)).body.storeList[0].productList[0]).toMatchObject({ productId: id, productName: '桑蚕丝<b>&"披肩"' })

    await call(`${base}/down`, { productIds: id })
    // Checkout names the goods it refuses, while the cart answers with a general message.
    expect(await buy(id)).toEqual({ status: 400, body: { message: '桑蚕丝<b>&"披肩"已下架' } })
    expect((await call('/v1/vendrel/buyers/cart/add', { productId: id, productNum: 1 })).body).toEqual({ message: '商品已下架' })
    expect(await found('桑蚕丝')).toEqual([])
  })
})

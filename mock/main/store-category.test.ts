/*
 * Checks how a seller edits the two-level categories of shop 1 and files goods under them. Changes
 * go in through the seller's routes and are read back through the seller's list, the public shop
 * front and the product details, which share the same records. Shop 3 plays the stranger whose
 * categories and goods must stay out of reach. Some tests also look into the mock's state
 * directly, for what the routes do not answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/store/category'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

const own = async (as = token) => (await client.call(as, `${base}/list`)).body as { id: number; name: string; childrenCategoryList: { id: number; name: string }[] }[]
const save = (body: unknown, as = token) => client.call(as, `${base}/saveOrUpdate`, body)
/**
 * Answers the ids of the goods that the front of shop 1 lists under a category.
 */
const front = async (cateId: number) => (await client.call(token, `/v1/vendrel/store/product/list/1/${cateId}?pageNum=1&pageSize=99`)).body.list.map((p: { id: number }) => p.id)
const details = async (id: number) => (await client.call(token, `${base}/product/details/${id}`)).body

describe('own categories', () => {
  it('adds and renames tops and children, and the shop front shows the same records', async () => {
    expect((await save({ name: '春季上新' })).body).toBe(1)
    // New categories are pushed at the end, so the last one is the one just made.
    const top = (await own()).at(-1)!
    expect(await save({ name: '连衣裙', pid: top.id })).toEqual({ status: 200, body: 1 })
    const child = (await own()).at(-1)!.childrenCategoryList[0]
    // The id goes as text here and as a number for the child below; both must find the record.
    // Without a pid the id is looked up among the tops.
    await save({ name: '春季新品', id: String(top.id) })
    // Renaming a child needs its parent's id as well, since the route searches that parent's
    // children only.
    await save({ name: '长袖连衣裙', pid: top.id, id: child.id })
    expect((await own()).at(-1)).toEqual({ id: top.id, name: '春季新品', childrenCategoryList: [{ id: child.id, name: '长袖连衣裙' }] })
    expect((await client.call(token, '/v1/vendrel/store/category/list/1')).body).toEqual(await own())
  })

  // Apart from the name, the values are keys such as strangerTop, because the real ids are known
  // only once a test runs. The 21 characters are one over the limit.
  it.each([
    ['an empty name', { name: '' }, '请输入名称'],
    ['a name of blanks', { name: '   ' }, '请输入名称'],
    ['a name of 21 characters', { name: '类'.repeat(21) }, '分类名称不可超过20个汉字'],
    ['a child under another shop\'s top', { name: '子类', pid: 'strangerTop' }, '上级分类不存在'],
    ['a rename of another shop\'s top', { name: '改名', id: 'strangerTop' }, '分类不存在'],
    ['another shop\'s child renamed under an own top', { name: '改名', pid: 'top', id: 'strangerChild' }, '分类不存在'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const [stranger] = mock.state.shopCategories[3]
    const ids: Record<string, number> = { top: (await own())[0].id, strangerTop: stranger.id, strangerChild: stranger.childrenCategoryList[0].id }
    // Swaps each key for its id and leaves the name as it is.
    const sent = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, k === 'name' ? v : ids[v]]))
    const before = await own()
    expect(await save(sent)).toEqual({ status: 400, body: { message } })
    expect(await own()).toEqual(before)
    // The own list cannot show a change in shop 3, so its records are searched for the new name.
    expect(JSON.stringify(mock.state.shopCategories[3])).not.toContain('改名')
  })

  it('deletes a child, or a top with its children, and their goods keep no category', async () => {
    const [top] = await own()
    const [child, ...rest] = top.childrenCategoryList
    // Answers the live product records, not copies, so the check at the end sees the category
    // being cleared. They must be collected before the deletes, while they still carry the
    // category ids.
    const goodsIn = (ids: number[]) => mock.state.products.filter((p) => ids.includes(p.shopCateId))
    const inChild = goodsIn([child.id])
    const inRest = goodsIn(rest.map((k) => k.id))
    // The product is above 0 only if both groups hold goods. With an empty group the later check
    // would pass without proving anything.
    expect(inChild.length * inRest.length).toBeGreaterThan(0)
    expect((await client.call(token, `${base}/delete`, { categoryIds: child.id })).body).toBe(1)
    expect((await own())[0].childrenCategoryList).toEqual(rest)
    // The goods now has category 0, which matches no record, and details answer an empty name.
    expect(await details(inChild[0].id)).toMatchObject({ storeCateName: '' })

    expect((await client.call(token, `${base}/delete`, { categoryIds: String(top.id) })).body).toBe(1)
    // Shop 1 is seeded with a single top, so nothing remains.
    expect(await own()).toEqual([])
    // The first delete cleared the goods of the one child, the second those of its siblings.
    expect([...inChild, ...inRest].every((p) => p.shopCateId === 0)).toBe(true)
    const stranger = mock.state.shopCategories[3][0].id
    expect((await client.call(token, `${base}/delete`, { categoryIds: stranger })).status).toBe(400)
    // A refused delete must leave the other shop's category in place.
    expect(mock.state.shopCategories[3][0].id).toBe(stranger)
  })
})

describe('a product\'s category', () => {
  it('answers the own product\'s details, with its category and invoice', async () => {
    // The goods must have an invoice of 1, as the expected answer below says; a product without
    // the field would be answered as 0.
    const p = mock.state.products.find((g) => g.shopId === 1 && g.id % 2 === 0)!
    // Searches the children alone, so the goods has to be filed under a child, not a top.
    const cate = (await own()).flatMap((t) => t.childrenCategoryList).find((k) => k.id === p.shopCateId)!
    // Two fields change form on the way: the slider pictures are stored as JSON text and answered
    // as a list, and the T in the creation date becomes a space.
    expect(await details(p.id)).toEqual({
      id: p.id,
      image: p.image,
      sliderImgs: JSON.parse(p.sliderImg),
      name: p.name,
      price: p.price,
      storeCateName: cate.name,
      type: 1,
      createDateStr: p.createDate.replace('T', ' '),
      stockReduce: 0,
      invoice: '1',
    })
    const stranger = mock.state.products.find((g) => g.shopId === 3)!
    expect((await client.call(token, `${base}/product/details/${stranger.id}`)).status).toBe(400)
  })

  it('puts a goods into a top, where the front lists it under that tab, and "" takes it out', async () => {
    await save({ name: '店长推荐' })
    const top = (await own()).at(-1)!
    // The goods picked is on sale, type 1, as it has to appear on the shop front.
    const goods = mock.state.products.find((p) => p.shopId === 1 && p.type === 1)!
    expect((await client.call(token, `${base}/configure/product`, { productId: goods.id, id: top.id })).body).toBe(1)
    // The top was made a moment ago and holds nothing else, so the list is exactly this goods.
    expect(await front(top.id)).toEqual([goods.id])
    expect((await details(goods.id)).storeCateName).toBe('店长推荐')
    // An empty id counts as not sent and sets the category to 0, whereas an unknown id would be
    // refused.
    await client.call(token, `${base}/configure/product`, { productId: String(goods.id), id: '' })
    expect(await front(top.id)).toEqual([])
  })

  // Each row pairs one own id with one of shop 3, so the message tells which of the two checks
  // refused. The goods is checked first.
  it.each([
    ['another shop\'s goods', 'strangerGoods', 'top', '商品不存在'],
    ['another shop\'s category', 'goods', 'strangerTop', '分类不存在'],
  ])('refuses %s', async (_case, productKey, cateKey, message) => {
    const ids: Record<string, number> = {
      goods: mock.state.products.find((p) => p.shopId === 1)!.id,
      strangerGoods: mock.state.products.find((p) => p.shopId === 3)!.id,
      top: (await own())[0].id,
      strangerTop: mock.state.shopCategories[3][0].id,
    }
    expect(await client.call(token, `${base}/configure/product`, { productId: ids[productKey], id: ids[cateKey] })).toEqual({ status: 400, body: { message } })
  })
})

import type { Context } from 'hono'
import type { SellerCategory, SellerProduct } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId, wholeAtLeast, wholeNumber, yuanAmount } from '../parse'
import { featureState, type MockState } from '../state'
import type { CategoryNode, Numbered, Product, Shop } from '../types'
import { ownProduct, ownShop, goodsOfShop } from './seller-shop'
import { ownTemplate } from './store-freight'

// The seller's goods: the mall's own product records of the caller's shop. Listing, putting on
// and taking off sale, the shop window, deleting, partial updates and the release of new goods.
// The mall shows goods on sale only (`type` 1), so a change here shows there at once.

const base = '/v1/vendrel/product/seller'

/** The most goods one list page sends. */
const MAX_PAGE_SIZE = 100
/** The longest title the service keeps. */
const MAX_NAME = 60
/** The highest price a goods may have, yuan. */
export const MAX_PRICE = 1000
/** The further pictures after the main one. */
const MAX_SLIDES = 4
const MAX_DESCRIPTION = 20000

declare module '../state' {
  interface Features {
    /** The id the next released goods gets: a deleted goods' id is never given again. */
    releases: { nextId: number }
  }
}

const releases = (state: MockState) =>
  featureState(state, 'releases', (s) => ({ nextId: s.products.reduce((max, p) => Math.max(max, p.id), 0) + 1 }))

/** The id of a goods that joins a shop now, released or taken from the supply market. */
export const nextGoodsId = (state: MockState): number => releases(state).nextId++

const ON_SALE = 1
const WAREHOUSE = 0

type SentProduct = Numbered<SellerProduct, 'id' | 'price' | 'stock' | 'type' | 'deleted' | 'stockReduce'>

/** A goods as the seller's lists send it; `deleted` carries the sales count. */
function sellerRecord(p: Product): SentProduct {
  return {
    id: p.id,
    image: p.image,
    name: p.name,
    price: p.price,
    stock: p.stock,
    createDate: p.createDate,
    createDateStr: p.createDate.slice(0, 19).replace('T', ' '),
    type: p.type,
    isGood: p.isGood,
    deleted: p.sales,
    stockReduce: p.stockReduce ?? 0,
  }
}

/** The shop's own categories as a flat filter list: each top one, then its children. */
function categoryModels(state: MockState, shop: Shop): Numbered<SellerCategory, 'id'>[] {
  return (state.shopCategories[shop.id] ?? []).flatMap((top) => [
    { id: top.id, categoryName: top.name },
    ...top.childrenCategoryList.map((k) => ({ id: k.id, categoryName: k.name })),
  ])
}

/** The shop categories a filter stands for (a top one holds its children), or null when unknown. */
function categoryFilter(state: MockState, shop: Shop, id: number | null): Set<number> | null {
  for (const top of state.shopCategories[shop.id] ?? []) {
    if (top.id === id) return new Set([top.id, ...top.childrenCategoryList.map((k) => k.id)])
    if (top.childrenCategoryList.some((k) => k.id === id)) return new Set([id!])
  }
  return null
}

/** A mall category at any level by id, with its depth (1 to 3). */
function mallCategory(state: MockState, id: unknown): { node: CategoryNode; level: number } | null {
  const wanted = positiveId(id)
  const walk = (nodes: CategoryNode[], level: number): { node: CategoryNode; level: number } | null => {
    for (const node of nodes) {
      if (node.id === wanted) return { node, level }
      const below = walk(node.children ?? [], level + 1)
      if (below) return below
    }
    return null
  }
  return wanted === null ? null : walk(state.categories, 1)
}

/** The time as the service writes it: date, "T", time with milliseconds. */
export function serviceNow(): string {
  const d = new Date()
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
}

const isAddress = (v: unknown): v is string => typeof v === 'string' && /^(\/|https?:\/\/)\S+$/.test(v)

/** A title as sent, or the refusal: not blank, at most 60 characters. */
function title(v: unknown): string | { refusal: string } {
  if (typeof v !== 'string' || v.trim() === '') return { refusal: '标题不能为空' }
  if ([...v].length > MAX_NAME) return { refusal: `标题不能超过${MAX_NAME}个字符` }
  return v
}

/** A price of 0 to 1000 yuan, or null. */
function price(v: unknown): number | null {
  const n = yuanAmount(v)
  return n !== null && n <= MAX_PRICE ? n : null
}

/** The further pictures: a JSON array text of at most four addresses, or null. */
function slides(v: unknown): string[] | null {
  if (typeof v !== 'string') return null
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.length <= MAX_SLIDES && list.every(isAddress) ? list : null
  } catch {
    return null
  }
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/list`, (c) => {
    const shop = ownShop(ctx, c)
    const q = (key: string) => (c.req.query(key) ?? '').trim()
    const pageSize = wholeAtLeast(q('pageSize'), 1)
    const pageNum = wholeAtLeast(q('pageNum'), 1)
    if (pageSize === null || pageNum === null || pageSize > MAX_PAGE_SIZE) return refuse(c, '参数错误')
    // type: 1 on sale, 0 warehouse, empty or 2 any; isGood: 1 in the window, 0 not, empty any.
    const type = q('type')
    const isGood = q('isGood')
    if (!['', '0', '1', '2'].includes(type) || !['', '0', '1'].includes(isGood)) return refuse(c, '参数错误')
    const categories = q('categoryId') === '' ? null : categoryFilter(state, shop, positiveId(q('categoryId')))
    if (q('categoryId') !== '' && !categories) return refuse(c, '分类不存在')
    const newestFirst = q('sort') === '1'
    const found = goodsOfShop(state, shop)
      .filter((p) => (type === '0' || type === '1' ? p.type === Number(type) : true))
      .filter((p) => (isGood === '' ? true : p.isGood === isGood))
      .filter((p) => !categories || categories.has(p.shopCateId))
      .sort((a, b) => (a.createDate.localeCompare(b.createDate) || a.id - b.id) * (newestFirst ? -1 : 1))
    const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(sellerRecord)
    const pages = Math.ceil(found.length / pageSize)
    return answer(c, 'getsell', { pageInfo: { list, total: found.length, pageNum, pageSize, pages }, categoryModels: categoryModels(state, shop) })
  })

  /** One own goods named by `productIds` (one id, never a list), or the refusal. */
  const target = async (c: Context): Promise<Product | Response> => {
    const body = await jsonObject(c)
    const id = positiveId(body?.productIds)
    if (id === null) return refuse(c, '参数错误')
    return ownProduct(state, ownShop(ctx, c), id) ?? refuse(c, '商品不存在')
  }

  // The actions on one goods: each answers a refusal when the goods is not in the state it needs.
  const actions: [path: string, operation: 'getsheup' | 'getshelves' | 'getrecommended' | 'getunRecommend' | 'getdelete', act: (p: Product) => string | void][] = [
    ['up', 'getsheup', (p) => {
      if (p.type === ON_SALE) return '商品已在出售中'
      p.type = ON_SALE
    }],
    ['down', 'getshelves', (p) => {
      if (p.type === WAREHOUSE) return '商品已在仓库中'
      p.type = WAREHOUSE
    }],
    ['recommend', 'getrecommended', (p) => {
      p.isGood = '1'
    }],
    ['unRecommend', 'getunRecommend', (p) => {
      p.isGood = '0'
    }],
    // Only a goods in the warehouse may go; one on sale is taken off first.
    ['delete', 'getdelete', (p) => {
      if (p.type === ON_SALE) return '请先下架商品'
      // The counter is made while the goods is still counted, so its id is never given again.
      releases(state)
      state.products.splice(state.products.indexOf(p), 1)
    }],
  ]
  for (const [path, operation, act] of actions) {
    app.post(`${base}/${path}`, async (c) => {
      const p = await target(c)
      if (p instanceof Response) return p
      const refusal = act(p)
      return refusal ? refuse(c, refusal) : answer(c, operation, 1)
    })
  }

  // Changes only the fields the body names; every one is checked before any is kept.
  app.post(`${base}/updateSelective`, async (c) => {
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const shop = ownShop(ctx, c)
    const p = ownProduct(state, shop, positiveId(body.id))
    if (!p) return refuse(c, '商品不存在')
    const change: Partial<Product> = {}
    if ('name' in body) {
      const name = title(body.name)
      if (typeof name !== 'string') return refuse(c, name.refusal)
      change.name = name
    }
    if ('price' in body) {
      const n = price(body.price)
      if (n === null) return refuse(c, `价格须为0到${MAX_PRICE}之间的数字，最多两位小数`)
      change.price = n
    }
    if ('stock' in body) {
      const n = wholeNumber(body.stock)
      if (n === null) return refuse(c, '库存须为不小于0的整数')
      change.stock = n
    }
    if ('tempId' in body) {
      const template = ownTemplate(state, shop, positiveId(body.tempId))
      if (!template) return refuse(c, '运费模板不存在')
      change.tempId = template.id
    }
    Object.assign(p, change)
    return answer(c, 'getupdateSelective', 1)
  })

  // The mall's categories under a parent: "" the top level, a level-3 one has none.
  app.post(`${base}/category/selective`, async (c) => {
    const parent = (await jsonObject(c))?.id
    if (parent === '') return answer(c, 'getSelective', state.categories.map(({ id, name }) => ({ id, name })))
    const found = mallCategory(state, parent)
    if (!found) return refuse(c, '分类不存在')
    return answer(c, 'getSelective', (found.node.children ?? []).map(({ id, name }) => ({ id, name })))
  })

  // A released goods waits in the warehouse until the seller puts it on sale.
  app.post(`${base}/saveOrUpdate`, async (c) => {
    const f = await jsonObject(c)
    if (!f) return refuse(c, '参数错误')
    const shop = ownShop(ctx, c)
    if (!isAddress(f.image)) return refuse(c, '请上传商品主图')
    const sliderImg = slides(f.sliderImg)
    if (!sliderImg) return refuse(c, '宝贝图片有误')
    const name = title(f.name)
    if (typeof name !== 'string') return refuse(c, name.refusal === '标题不能为空' ? '请填写宝贝标题' : name.refusal)
    const category = mallCategory(state, f.cateId)
    if (!category || category.level !== 3) return refuse(c, '请选择类目分类')
    if (typeof f.description !== 'string' || f.description.length > MAX_DESCRIPTION) return refuse(c, '宝贝详情有误')
    const sale = yuanAmount(f.price)
    if (sale === null) return refuse(c, '请填写正确的一口价')
    if (sale > MAX_PRICE) return refuse(c, `商品价格不能大于${MAX_PRICE}`)
    const stock = wholeNumber(f.stock)
    if (stock === null) return refuse(c, '库存数须为不小于0的整数')
    const cost = yuanAmount(f.cost)
    if (cost === null) return refuse(c, '请填写正确的成本价')
    if (cost > sale) return refuse(c, '成本价不能大于商品售价')
    const template = ownTemplate(state, shop, positiveId(f.tempId))
    if (!template) return refuse(c, '请选择运费模板')
    const stockReduce = wholeNumber(f.stockReduce)
    if (stockReduce !== 0 && stockReduce !== 1) return refuse(c, '请选择库存计数')
    state.products.push({
      id: nextGoodsId(state),
      name,
      image: f.image,
      sliderImg: JSON.stringify(sliderImg),
      price: sale,
      stock,
      sales: 0,
      shopId: shop.id,
      cateId: category.node.id,
      // No shop category until the seller picks one on the goods' details.
      shopCateId: 0,
      type: WAREHOUSE,
      isGood: '0',
      createDate: serviceNow(),
      description: f.description,
      cost,
      tempId: template.id,
      stockReduce,
    })
    return answer(c, 'getSaveOrUpdate_seller', 1)
  })
}

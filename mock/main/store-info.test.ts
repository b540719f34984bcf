import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

const info = (as = token) => client.call(as, '/v1/vendrel/store/info')
const save = (body: unknown, as = token) => client.call(as, '/v1/vendrel/store/saveOrUpdate', body)

// Shop 1 as its form would send it back, with a district of Hangzhou picked.
const form = (change: Record<string, unknown> = {}) => ({
  id: 1,
  storeName: '悦衣坊女装旗舰店',
  remark: '原创设计女装',
  addr: '文三路90号',
  content: '七天无理由退换',
  supplyType: '3',
  provinceCode: '33',
  cityCode: '3301',
  areaCode: '330106',
  logo: '/files/s/1/logo.svg',
  ...change,
})

describe('shop information', () => {
  it('answers the own shop with region, supply type and logo, and a shop that never saved any as null', async () => {
    expect((await info()).body).toMatchObject({ id: 1, storeName: '悦衣坊女装旗舰店', logo: '/files/s/1/logo.svg', supplyType: '3', provinceCode: '33', cityCode: '3301', areaCode: '330106' })
    // The answer hangs on the saved information, not on the shop, so an existing shop can still
    // give null.
    expect((await info(await client.login('student02'))).body).toBeNull()
  })

  it('saves a name and a new logo that the front, the shop search and the next read show', async () => {
    // A logo that differs from the shop's present one must have been uploaded here, so the picture
    // has to be taken before the save.
    const logo = await client.picture(token)
    // Codes sent as numbers are kept as text: 5 becomes '5' and 330108 becomes '330108', as the
    // last read shows.
    expect(await save(form({ storeName: '悦衣坊·新店', logo, supplyType: 5, areaCode: 330108 }))).toEqual({ status: 200, body: 1 })
    expect((await client.call(token, '/v1/vendrel/store/into/1')).body).toMatchObject({ storeName: '悦衣坊·新店', logo })
    const search = await client.call(token, '/v1/vendrel/common/store/search?search=新店&pageSize=200&pageNum=1')
    expect(search.body.list).toEqual([expect.objectContaining({ id: 1, name: '悦衣坊·新店', logo })])
    expect((await info()).body).toMatchObject({ supplyType: '5', areaCode: '330108', logo })
  })

  it('creates the information of a shop that had none when no id is sent, and clears region and logo', async () => {
    const other = await client.login('student02')
    // Without an id the login alone decides the shop. Three empty codes together mean no region
    // and pass; only a partly filled set is refused.
    const { id: _id, ...fresh } = form({ storeName: '型男部落', provinceCode: '', cityCode: '', areaCode: '', logo: '', supplyType: '' })
    expect((await save(fresh, other)).body).toBe(1)
    // The id was not sent, yet 2 comes back, because it is read from the shop.
    expect((await info(other)).body).toEqual({ ...fresh, id: 2 })
  })

  // Texts may have 20 characters, so 21 is the first length refused. The region rows fail because
  // the three codes must form one chain from province to district, and 4401 does not lie in 33.
  it.each([
    ['another shop\'s id', { id: 2 }, '店铺不存在'],
    ['a name of 21 characters', { storeName: '店'.repeat(21) }, '店铺名称不能超过20个字'],
    ['a detail text of 21 characters', { content: '详'.repeat(21) }, '店铺详情不能超过20个字'],
    ['an empty name', { storeName: '  ' }, '请输入店铺名称'],
    ['a supply type outside the table', { supplyType: '9' }, '请选择主要货源'],
    ['the district level in cityCode', { cityCode: '330106', areaCode: '3301' }, '请选择经营地区'],
    ['a city of another province', { cityCode: '4401' }, '请选择经营地区'],
    ['a region picked halfway', { areaCode: '' }, '请选择经营地区'],
    ['a logo from elsewhere', { logo: 'https://example.com/x.png' }, '店铺标志不正确'],
    ['a name that is no text', { storeName: ['店'] }, '店铺名称格式不正确'],
  ])('refuses %s and keeps the shop as it was', async (_case, change, message) => {
    expect(await save(form(change))).toEqual({ status: 400, body: { message } })
    // The whole form is checked before anything is written, so one bad field leaves every other
    // value untouched.
    expect((await info()).body).toMatchObject({ storeName: '悦衣坊女装旗舰店', cityCode: '3301', supplyType: '3' })
  })
})

/*
 * Checks the shop information form from loading the record to the body of the save request, then
 * the region lookup on its own. Most form tests start from the seeded shop, change one thing and
 * compare the whole saved body, so an unintended change to another field fails as well. Replies
 * are made to fail, wait or differ before the step that asks for them. The main rule under test is
 * that a load or save that went wrong must neither overwrite stored data nor lose what was typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { openPage, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { storeInfoOf } from '@/test/fixtures'
import { answerModal, choosePicture, toastTexts } from '@/test/steps'
import { findStoredRegion } from './storeInfo'

const h = harnessPerTest()

const page = () => h.top()
const open = () => openPage(h, 'pages/information/index')
/**
 * Bodies of the save requests in the order sent; an empty array means that nothing was saved.
 */
const saves = () => h.sent.filter((r) => r.path === '/v1/vendrel/store/saveOrUpdate').map((r) => JSON.parse(r.body))
/**
 * Reads a row by its label, first among the picker rows and then among the text fields. A picker
 * row without a chosen value gives an empty string, and a label found in neither throws.
 */
const value = (row: string) => {
  const picked = page().findAll('.info-pick').find((b) => b.find('.info-pick__label').text() === row)
  if (picked) return picked.find('.info-pick__value').exists() ? picked.find('.info-pick__value').text() : ''
  return (page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === row)!.find('input').element as HTMLInputElement).value
}
const click = async (selector: string) => {
  await page().find(selector).trigger('click')
  await h.settle()
}
const save = () => click('.info-save')

/** Picks one entry by name in each column of the open picker, then confirms. */
async function pick(row: string, ...names: string[]) {
  await click(row)
  // Chosen by visibility, so a picker that is in the page but closed is passed over.
  const picker = page().findAll('.info-picker').find((p) => p.isVisible())!
  // Goes left to right and settles after each click, because the cities offered depend on the
  // province and the districts on the city. The columns are looked up afresh each time for the
  // same reason.
  for (const [column, name] of names.entries()) {
    await picker.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.text() === name)!.trigger('click')
    await h.settle()
  }
  await picker.find('.van-picker__confirm').trigger('click')
  await h.settle()
}

// Shop 1 as seeded: a district of Hangzhou, supply "3", the seeded logo.
const seeded = {
  addr: '文三路90号东部软件园',
  remark: '原创设计女装，每周上新',
  content: '专注通勤与休闲女装，支持七天无理由退换',
  storeName: '悦衣坊女装旗舰店',
  supplyType: '3',
  provinceCode: '33',
  cityCode: '3301',
  areaCode: '330106',
  id: 1,
  logo: '/files/s/1/logo.svg',
}

describe('shop information form', () => {
  it('fills the form from the record, shows the stored region and supply, saves them unchanged and goes back', async () => {
    await open()
    expect([value('店铺名称'), value('店铺简介'), value('门店详细地址'), value('店铺详情')]).toEqual([seeded.storeName, seeded.remark, seeded.addr, seeded.content])
    expect([value('经营地区'), value('主要货源')]).toEqual(['浙江省杭州市西湖区', '阿里巴巴批发'])
    expect(page().find('.info-logo__picture').attributes('src')).toBe(seeded.logo)
    // The supply picker opens on the stored type, the third row.
    await click('.info-supply')
    expect(page().find('.info-picker .van-picker-column__item--selected').text()).toBe('阿里巴巴批发')

    await save()
    // The whole body is compared, so the untouched `id`, `logo` and codes must come back exactly
    // as loaded.
    expect(saves()).toEqual([seeded])
    expect(toastTexts()).toEqual(['保存成功'])
    expect(document.querySelector('.app-toast .van-toast__icon')).toBeNull()
    // The form stays for 1500 ms after the save: at 1499 ms it is still open, and one more
    // millisecond leaves it.
    await h.advance(1499)
    expect(h.route()).toBe('pages/information/index')
    await h.advance(1)
    expect(h.route()).toBe('pages/index/index')
  })

  it.each([
    ['picked region and supply go into provinceCode, cityCode (level 2) and areaCode (level 3)', async () => {
      await pick('.info-region', '广东省', '广州市', '天河区')
      expect(value('经营地区')).toBe('广东省广州市天河区')
      await pick('.info-supply', '自己生产')
    }, { provinceCode: '44', cityCode: '4401', areaCode: '440106', supplyType: '5' }],
    ['a deleted logo is sent empty', async () => {
      await click('.info-logo__close')
      expect(await answerModal(h, true)).toBe('您确定要删除此项吗？')
      expect(page().find('.info-logo__upload').exists()).toBe(true)
    }, { logo: '' }],
    ['a delete cancelled keeps the logo', async () => {
      await click('.info-logo__close')
      await answerModal(h, false)
    }, {}],
    ['typed texts are sent as typed, at most 20 characters each', async () => {
      const inputs = page().findAll('.van-field input')
      await inputs[0].setValue('悦衣坊·春装')
      await inputs[1].setValue('')
      // The remaining fields are the address and the details. Each gets 25 characters, of which
      // the first 20 are sent.
      for (const input of inputs.slice(2)) await input.setValue('长'.repeat(25))
    }, { storeName: '悦衣坊·春装', remark: '', addr: '长'.repeat(20), content: '长'.repeat(20) }],
  ])('%s', async (_case, act, change) => {
    await open()
    await act()
    await save()
    // `change` is the complete difference from the seeded record; an empty one means the save must
    // equal what was loaded.
    expect(saves()).toEqual([{ ...seeded, ...change }])
  })

  it('uploads a logo with the token header and progress, says "上传成功" without icon and saves it', async () => {
    // Record and logo are removed before the page opens, so the form starts as it would for a new
    // shop.
    storeInfoOf(h.state).delete(1)
    h.state.shops[0].logo = ''
    await open()
    // Held before the picture is chosen, so that the progress can be read while the reply is
    // outstanding.
    const held = h.hold('/v1/vendrel/upload/image/2')
    await choosePicture(h)
    // Half of it sent, the reply still to come.
    const progress = page().find('.picture-picker__progress')
    expect([progress.text(), progress.attributes('aria-valuenow')]).toEqual(['50%', '50'])
    await held.release()
    const upload = h.sent.find((r) => r.path === '/v1/vendrel/upload/image/2')!
    expect(upload.headers.authorization).toBe(persistedSession.sessionToken)
    expect(toastTexts()).toEqual(['上传成功'])
    const logo = page().find('.info-logo__picture').attributes('src')!
    expect(logo).toMatch(/^\/files\/upload\//)
    // A shop without a record: no id, empty region and supply.
    expect([page().find('.info-region').text(), page().find('.info-supply').text()]).toEqual(['经营地区请选择经营地区', '主要货源请选择主要货源'])
    await page().findAll('.van-field input')[0].setValue('悦衣坊')
    await save()
    // The body has no `id`, since there was no record to take one from.
    expect(saves()).toEqual([{ addr: '', remark: '', content: '', storeName: '悦衣坊', supplyType: '', provinceCode: '', cityCode: '', areaCode: '', logo }])
    expect(h.state.shops[0]).toMatchObject({ storeName: '悦衣坊', logo })
  })

  it('sends nothing when the record failed to load, and asks for no tree', async () => {
    await h.hook('fault', { path: '/v1/vendrel/store/info', status: 500 })
    await open()
    await save()
    // After a failed load the form is blank, so saving it would overwrite the stored record with
    // empty values.
    expect(saves()).toEqual([])
    expect(h.sent.some((r) => r.path === '/v1/vendrel/common/load-area')).toBe(false)
    expect(value('店铺名称')).toBe('')
  })

  it('keeps the stored codes when the tree fails to load, so a save does not erase the region', async () => {
    await h.hook('fault', { path: '/v1/vendrel/common/load-area', status: 500 })
    await open()
    // The row looks empty without the tree's names, yet the loaded codes are still held and go out
    // with the save.
    expect(value('经营地区')).toBe('')
    await save()
    expect(saves()).toEqual([seeded])
  })

  it('shows the placeholder for a stored code the tree lacks, sends the found ones, and keeps the form on a refusal', async () => {
    // The codes come as numbers here. City 9999 is not in the tree, while district 330106 is found
    // independently of its city.
    vi.spyOn(api, 'getStoreinformation').mockResolvedValueOnce({ ...seeded, cityCode: 9999, areaCode: 330106 } as never)
    await open()
    expect(page().find('.info-region').text()).toBe('经营地区请选择经营地区')
    await page().findAll('.van-field input')[0].setValue('新店名')
    await save()
    // The city that was not found goes out empty, and the district goes out as the text "330106".
    expect(saves()).toEqual([{ ...seeded, storeName: '新店名', cityCode: '', areaCode: '330106' }])
    expect(toastTexts()).toEqual(['请选择经营地区'])
    expect(h.route()).toBe('pages/information/index')
    expect(value('店铺名称')).toBe('新店名')
  })

  it('takes a proxy\'s error page in reply to the save for no success, and keeps the form as typed', async () => {
    await open()
    await page().findAll('.van-field input')[0].setValue('新店名')
    await h.hook('fault', { path: '/v1/vendrel/store/saveOrUpdate', nonJson: true })
    await save()
    expect(saves()).toHaveLength(1)
    expect(toastTexts()).toEqual([])
    // Passes the 1500 ms after which a successful save would have left the page.
    await h.advance(1500)
    expect(h.route()).toBe('pages/information/index')
    expect(value('店铺名称')).toBe('新店名')
  })
})

describe('stored region lookup', () => {
  const tree = [
    { code: '33', name: '浙江省', childArea: [{ code: '3301', name: '杭州市', childArea: [{ code: '330106', name: '西湖区' }] }] },
    { code: '44', name: '广东省', childArea: [{ code: '4401', name: '广州市', childArea: [{ code: '440106', name: '天河区' }] }] },
  ]
  it.each([
    ['codes as text', ['33', '3301', '330106'], ['浙江省', '杭州市', '西湖区'], ['33', '3301', '330106']],
    ['a district missing', ['33', '3301', '999999'], ['', '', ''], ['33', '3301', '']],
    ['nothing stored', ['', '', ''], ['', '', ''], ['', '', '']],
  ])('%s', (_case, codes, labels, found) => {
    const region = findStoredRegion(tree, codes)
    // With district 999999 missing, the province and city names are withheld too, although their
    // codes 33 and 3301 are kept.
    expect(region.map((c) => c.label)).toEqual(labels)
    expect(region.map((c) => c.code)).toEqual(found)
  })
})

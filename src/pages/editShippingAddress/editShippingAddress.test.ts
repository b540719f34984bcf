/*
 * Checks the form that adds, edits and deletes a buyer's address. The editor is opened on top of
 * the address list, because saving leads back to that list and the cases compare the page stack.
 * They fill the fields, save or delete, and then look at the request bodies, the toasts and the
 * stored addresses. Time is moved on by hand, since the delayed navigation and the tap throttle
 * both depend on it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import type { QueryInput } from '@/platform/router'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { addressesOf, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()

const saves = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/addr/insertOrUpdate').map((r) => JSON.parse(r.body))
const page = () => h.top()

async function openEditor(query: QueryInput) {
  await openPage(h, 'pages/shippingAddress/shippingAddress?type=1')
  await navigateTo('pages/editShippingAddress/editShippingAddress', query)
  await h.settle()
}

async function fill(fields: Partial<Record<'name' | 'phone' | 'addr', string>>) {
  for (const [key, value] of Object.entries(fields)) {
    // The key is part of the class name, so phone becomes ".edit-phone input"; only addr is a
    // textarea.
    const el = page().find(`.edit-${key} ${key === 'addr' ? 'textarea' : 'input'}`)
    await el.setValue(value)
  }
}

async function click(selector: string) {
  await page().find(selector).trigger('click')
  await h.settle()
}

/** Picks one entry by name in each of the three columns, then confirms. */
async function pickRegion(...names: string[]) {
  await click('.edit-region')
  for (const [column, name] of names.entries()) {
    // The columns are searched again for each name, after the previous pick has settled, so a city
    // is looked up in the list that belongs to the chosen province.
    const items = page().findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
    await items.find((i) => i.text() === name)!.trigger('click')
    await h.settle()
  }
  await click('.van-picker__confirm')
}

const save = () => click('.edit-save')

describe('address editor', () => {
  it('adds: picks province, city and district into provinceCode, areaCode and cityCode, and saves as the default', async () => {
    await openEditor({ type: 1, BackP: 1 })
    expect(document.querySelector('.nv-page.is-top')?.textContent).not.toContain('删除地址')
    await fill({ name: '李四', phone: '13900000001', addr: '文三路1号' })
    await pickRegion('浙江省', '杭州市', '西湖区')
    expect((page().find('.edit-region input').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区')
    await save()
    // The names of the codes mislead: areaCode carries the city, 3301, and cityCode the district,
    // 330106. A new address has an empty id.
    expect(saves()).toEqual([{ addr: '文三路1号', areaCode: '3301', cityCode: '330106', id: '', isDefault: 1, phone: '13900000001', provinceCode: '33', realName: '李四' }])
    expect(toastTexts()).toContain('保存成功')
    // Stopping at 1499 ms and then adding 1 pins the delay at exactly 1500 ms: still the editor
    // before it, the list after it.
    await h.advance(1499)
    expect(h.route()).toBe('pages/editShippingAddress/editShippingAddress')
    await h.advance(1)
    expect(h.route()).toBe('pages/shippingAddress/shippingAddress')
    // The new default address is expected at the head of the stored list.
    expect(addressesOf(h.state, STUDENT)[0]).toMatchObject({ realName: '李四', city: '西湖区', isDefault: 1 })
  })

  it.each([
    [{}, '请填写收货人'],
    [{ name: '李四' }, '请填写电话号码'],
    [{ name: '李四', phone: '139' }, '请填写收货地区'],
  ])('checks %j first: "%s", and sends nothing', async (fields, message) => {
    await openEditor({ type: 1 })
    await fill(fields)
    // Each row fills one field more than the row before, so its message shows which check comes
    // next. The phone "139" passes, so its length isn't checked here.
    await save()
    expect(toastTexts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  it('asks for the detail address last, keeping what was typed', async () => {
    await openEditor({ type: 1 })
    await fill({ name: '李四', phone: '139' })
    await pickRegion('北京市', '市辖区', '海淀区')
    await save()
    // Everything but the detail address is filled in, so this message belongs to the last of the
    // four checks.
    expect(toastTexts()).toEqual(['请填写详细地址'])
    expect((page().find('.edit-name input').element as HTMLInputElement).value).toBe('李四')
  })

  it('edits: loads the address, sends its codes unchanged and offers "删除地址"', async () => {
    const [a] = addressesOf(h.state, STUDENT)
    await openEditor({ type: 2, id: a.id })
    expect((page().find('.edit-region input').element as HTMLInputElement).value).toBe('广东省广州市天河区')
    expect(page().text()).toContain('删除地址')
    await fill({ phone: '020-12345678' })
    await save()
    // Only the phone was changed; the codes and the id go back as stored, and a number with an
    // area code and hyphen is accepted.
    expect(saves()).toEqual([{ addr: a.addr, areaCode: '4401', cityCode: '440106', id: a.id, isDefault: 1, phone: '020-12345678', provinceCode: '44', realName: a.realName }])
  })

  // Quick: the second tap falls within the throttle's 2000 ms. Slow: it comes later, while the
  // first save has no reply yet.
  it.each([
    ['two quick taps', 0],
    ['a tap while a slow save is on its way', 5_000],
  ])('sends one save for %s', async (_case, later) => {
    await openEditor({ type: 1 })
    await fill({ name: '李四', phone: '139', addr: '文三路1号' })
    await pickRegion('浙江省', '杭州市', '西湖区')
    const slow = h.hold('/v1/vendrel/buyers/addr/insertOrUpdate')
    // Triggered directly and not through save(), which would also settle the page; here only the
    // given time passes between the taps, while the reply is held.
    await page().find('.edit-save').trigger('click')
    await h.advance(later)
    await page().find('.edit-save').trigger('click')
    await slow.release()
    expect(saves()).toHaveLength(1)
    // The address that was there from the start and the new one; a second save with an empty id
    // would have added a third.
    expect(addressesOf(h.state, STUDENT)).toHaveLength(2)
  })

  it('keeps the form as typed and drops the mask when the save fails', async () => {
    await openEditor({ type: 1 })
    await h.hook('fault', { path: '/v1/vendrel/buyers/addr/insertOrUpdate', status: 500, times: 1 })
    await fill({ name: '李四', phone: '139', addr: '文三路1号' })
    await pickRegion('浙江省', '杭州市', '西湖区')
    await save()
    expect(isLoadingShown()).toBe(false)
    expect(h.route()).toBe('pages/editShippingAddress/editShippingAddress')
    expect((page().find('.edit-addr textarea').element as HTMLTextAreaElement).value).toBe('文三路1号')
    // Moves past the 2000 ms throttle, which would otherwise swallow the second tap.
    await h.advance(5_000)
    await save()
    expect(saves()).toHaveLength(2)
    expect(toastTexts()).toContain('保存成功')
  })

  it('deletes from the editor and opens a new list without a type on top of it', async () => {
    const [a] = addressesOf(h.state, STUDENT)
    await openEditor({ type: 2, id: a.id })
    await click('.edit-delete')
    expect(toastTexts()).toContain('删除成功')
    await h.advance(100)
    // The options of a page are texts, so the numbers passed on opening come back as '2' and the
    // id as a string. The new list has no options, though the one beneath the editor was opened
    // with type=1.
    expect(getCurrentPages().slice(-2).map((p) => [p.route, p.options])).toEqual([
      ['pages/editShippingAddress/editShippingAddress', { type: '2', id: String(a.id) }],
      ['pages/shippingAddress/shippingAddress', {}],
    ])
    expect(addressesOf(h.state, STUDENT)).toEqual([])
  })

  // The user goes back from the editor while the toast is still up.
  it.each([
    ['saved', () => save(), 1500],
    ['deleted', () => click('.edit-delete'), 100],
  ])('left by hand once %s, the editor navigates no more', async (_case, act, delay) => {
    const [a] = addressesOf(h.state, STUDENT)
    await openEditor({ type: 2, id: a.id })
    await act()
    await navigateBack()
    // Moves to the moment at which the editor would have navigated. A leftover timer would change
    // the stack then, by leaving the list after a save or by opening a second one after a delete.
    await h.advance(delay)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shippingAddress/shippingAddress'])
  })
})

/*
 * Checks a long enrolment form that loads the area tree, then the stored record, and sends all
 * answers back as one record. Cases put a record into the shared state before opening the page, or
 * fill in the fields on screen, and then compare the body that was sent. Much depends on the form
 * of the values: untouched answers keep the type they were loaded with, while chosen ones become
 * texts. Held and failing replies show when sending is blocked.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { formsState, registerOf, STUDENT } from '@/test/fixtures'
import { pickInPicker, toastTexts } from '@/test/steps'

const h = harnessPerTest()

const AREA = '/v1/vendrel/common/load-area'
const LOAD = '/v1/vendrel/student/train/loadInschoolRegister'
const SAVE = '/v1/vendrel/student/train/saveInschoolRegister'
/**
 * Besides naming the fields, this list fixes their order in the body, which one case compares
 * directly.
 */
const KEYS = [
  'realName', 'cardId', 'phone', 'qqNum', 'email', 'provinceCode', 'cityCode', 'areaCode', 'addr', 'workStatus',
  'otherPlatformMember', 'onlineTradeNum', 'computerTechnology', 'ownEquipment', 'entrepreneurialExperience', 'businessType',
  'registeredOtherPlatform', 'careerPlanning', 'ensureAttendance', 'familySupport', 'entrepreneurship', 'observeDiscipline',
  'expectContent', 'saveStatus', 'platformInfo',
]

const page = () => h.top()
/** The bodies the stand-in received, as it parsed them. */
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
/**
 * The text of a question block goes on with its options after the title, hence startsWith. A title
 * used here must therefore be the beginning of that text.
 */
const question = (title: string) => page().findAll('.enrol__question').find((q) => q.text().startsWith(title))!
const marked = (title: string) => question(title).findAll('.van-radio[aria-checked="true"]').map((r) => r.text())
const ticked = (title: string) => question(title).findAll('.van-checkbox[aria-checked="true"]').map((r) => r.text())

/** Stores a record for student01 as the service would keep it. */
function stored(record: Record<string, unknown>) {
  // Has to run before the page opens, since the record is read during loading. The cast lets a
  // case store only the fields it needs, in whatever type it wants to try.
  formsState(h.state).registers.set(STUDENT, record as never)
}

async function open() {
  await openPage(h, 'pages/enrollmentForm/enrollmentForm')
}

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.settle()
}

async function choose(title: string, option: string) {
  await tap(question(title).findAll('.van-radio').find((r) => r.text() === option)!)
}

async function tick(title: string, option: string) {
  await tap(question(title).findAll('.van-checkbox').find((r) => r.text() === option)!)
}

const submit = () => tap(page().find('.enrol__submit'))

describe('opening the enrolment form', () => {
  it('asks for the area tree first and for the record only once the tree is in', async () => {
    // With the tree's reply held, a request for the record sent too early would show up in the
    // first comparison.
    const slow = h.hold(AREA)
    await open()
    const asked = () => h.sent.map((r) => r.path).filter((p) => p === AREA || p === LOAD)
    expect(asked()).toEqual([AREA])
    await slow.release()
    expect(asked()).toEqual([AREA, LOAD])
  })

  it('shows a record never saved as an empty form, and sends it back as empty texts and 0 codes', async () => {
    await open()
    for (const p of ['请输入真实姓名', '请输入身份证号', '请输入联系电话', '请输入QQ号码', '请输入联系邮箱', '请选择所在地区', '请输入通讯地址', '请选择工作状态']) {
      expect((input(p).element as HTMLInputElement).value).toBe('')
    }
    expect(page().findAll('[aria-checked="true"]')).toHaveLength(0)
    // The shop description exists only after "是" to the question about an own shop, so an empty
    // form has no such field.
    expect(page().find('input[placeholder="请简介绍你的网店"]').exists()).toBe(false)
    await submit()
    // Four codes are sent as the number 0, saveStatus as 1 and all the rest as empty text:
    // workStatus gives 0, email gives ''.
    expect(saves()).toEqual([
      Object.fromEntries(KEYS.map((k) => [k, ['provinceCode', 'cityCode', 'areaCode', 'workStatus'].includes(k) ? 0 : k === 'saveStatus' ? 1 : ''])),
    ])
    expect(toastTexts()).toEqual(['提交成功'])
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
  })

  it.each([
    ['all three found', ['44', '4401', '440106'], '广东省广州市天河区'],
    ['a city not in the tree', [44, '9999', 440106], '广东省天河区'],
    ['none found', ['99', '', null], ''],
  ])('region text with %s', async (_, [provinceCode, cityCode, areaCode], text) => {
    stored({ provinceCode, cityCode, areaCode })
    await open()
    // A code without a match is left out and the others still show, so 44, 9999 and 440106 give
    // province and district only. The numbers 44 and 440106 are found just like texts, and null or
    // empty codes add nothing.
    expect((input('请选择所在地区').element as HTMLInputElement).value).toBe(text)
  })

  it('fills every field from the record: work status, single choices by value, ticks from the comma lists, the description', async () => {
    stored({
      realName: '王芳', cardId: '43010220040506567X', phone: '13800138002', qqNum: '285471936', email: 'wf@example.com',
      addr: '五一大道168号', workStatus: 4, otherPlatformMember: 1, onlineTradeNum: '3', computerTechnology: '', ownEquipment: '2,5,7',
      registeredOtherPlatform: '1', platformInfo: '手工辣酱小店', careerPlanning: 7, expectContent: '店铺推广', observeDiscipline: 0,
    })
    await open()
    expect([input('请输入真实姓名'), input('请输入身份证号'), input('请输入通讯地址'), input('请选择工作状态')].map((i) => (i.element as HTMLInputElement).value))
      .toEqual(['王芳', '43010220040506567X', '五一大道168号', '务农-主要供自己消费'])
    expect(marked('是否为某电商平台会员？')).toEqual(['是'])
    // The choices are matched by value, whether the record holds a text, like '3' here, or a
    // number, like the 1 of the question above.
    expect(marked('每年通过互联网进行的交易有多少笔？')).toEqual(['20-100笔'])
    expect(marked('4、请根据您的情况选择最合适您的一项：')).toEqual(['我将继续经营自己现有的企业，并且已经通过互联网渠道开展交易'])
    expect(marked('5、您是否能够遵守课堂纪律？')).toEqual(['否'])
    // The stored record has no answer to this question, so nothing is marked, and the body below
    // carries it as empty text.
    expect(marked('2、您是否能保证出勤？')).toEqual([])
    // Three codes, 2, 5 and 7, give only two ticks, so a code that has no option on the page is
    // passed over.
    expect(ticked('拥有的电子设备有哪些？(可多选)')).toEqual(['台式电脑', '其他'])
    expect(ticked('掌握的计算机应用操作技术有哪些？（可多选）')).toEqual([])
    expect((page().find('input[placeholder="请简介绍你的网店"]').element as HTMLInputElement).value).toBe('手工辣酱小店')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('店铺推广')

    // Untouched answers go back as they came; the work status as its code's text.
    await submit()
    // The number 4 of the work status goes out as '4', while otherPlatformMember, careerPlanning
    // and observeDiscipline remain numbers because nobody touched them.
    expect(saves()[0]).toMatchObject({ workStatus: '4', otherPlatformMember: 1, onlineTradeNum: '3', careerPlanning: 7, observeDiscipline: 0, ensureAttendance: '', platformInfo: '手工辣酱小店' })
  })
})

describe('filling in and sending the enrolment form', () => {
  it('sends what was typed and chosen, in the order of the record, chosen codes as text', async () => {
    await open()
    await input('请输入真实姓名').setValue('李明')
    await input('请输入身份证号').setValue('44010120030101123X')
    await input('请输入联系电话').setValue('13800138001')
    await input('请输入通讯地址').setValue('天河路385号')
    await tap(page().find('.enrol__region'))
    await pickInPicker(h, '广东省', '广州市', '天河区')
    await tap(page().find('.enrol__work'))
    await pickInPicker(h, '学生')
    expect([input('请选择所在地区'), input('请选择工作状态')].map((i) => (i.element as HTMLInputElement).value)).toEqual(['广东省广州市天河区', '学生'])
    await choose('是否为某电商平台会员？', '否')
    await tick('掌握的计算机应用操作技术有哪些？（可多选）', '办公应用')
    await tick('掌握的计算机应用操作技术有哪些？（可多选）', '图片处理')
    await tick('拥有的电子设备有哪些？(可多选)', '智能手机')
    // The second tap takes the tick away again, so ownEquipment is expected to be empty text and
    // not a leftover code.
    await tick('拥有的电子设备有哪些？(可多选)', '智能手机')
    await choose('1、您有网上创业经历吗？', '从未接触过网络创业')
    await choose('4、请根据您的情况选择最合适您的一项：', '我打算创办企业，但还没有具体的想法，准备尽快开始创业')
    await page().find('textarea').setValue('学会开网店')
    await choose('2、您是否能保证出勤？', '是')
    await submit()
    const [body] = saves()
    // toEqual on objects ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual(KEYS)
    // Two ticks become the comma list '1,3'. Here cityCode holds the city, 4401, and areaCode the
    // district, 440106, the other way round from the address editor.
    expect(body).toEqual({
      realName: '李明', cardId: '44010120030101123X', phone: '13800138001', qqNum: '', email: '',
      provinceCode: '44', cityCode: '4401', areaCode: '440106', addr: '天河路385号', workStatus: '6',
      otherPlatformMember: '0', onlineTradeNum: '', computerTechnology: '1,3', ownEquipment: '', entrepreneurialExperience: '1',
      businessType: '', registeredOtherPlatform: '', careerPlanning: '2', ensureAttendance: '1', familySupport: '',
      entrepreneurship: '', observeDiscipline: '', expectContent: '学会开网店', saveStatus: 1, platformInfo: '',
    })
    expect(registerOf(h.state, STUDENT)).toMatchObject({ provinceCode: '44', computerTechnology: '1,3', workStatus: '6' })
    expect(toastTexts()).toEqual(['提交成功'])
    // The page stays and can be sent again.
    expect(h.route()).toBe('pages/enrollmentForm/enrollmentForm')
  })

  it('keeps the description hidden by "否" and still sends it', async () => {
    await open()
    // Looked up on every use, because the field is taken off the page and put back as the answer
    // changes.
    const shop = () => page().find('input[placeholder="请简介绍你的网店"]')
    await choose('3、您是否有自己的网(微)店或注册过某电商平台卖家账户？', '是')
    await shop().setValue('卖茶叶的小店')
    await choose('3、您是否有自己的网(微)店或注册过某电商平台卖家账户？', '否')
    expect(shop().exists()).toBe(false)
    await submit()
    // Hiding the field doesn't clear its text: the body has '0' for the question and the
    // description as well.
    expect(saves()[0]).toMatchObject({ registeredOtherPlatform: '0', platformInfo: '卖茶叶的小店' })
  })

  it('sends nothing before the record has loaded, nor after the area tree failed', async () => {
    // Opening now stops with the tree loaded and the record still on its way; a form sent at this
    // point would overwrite the stored answers with empty ones.
    const slow = h.hold(LOAD)
    await open()
    await submit()
    expect(saves()).toEqual([])
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中...')
    await slow.release()
    expect(document.querySelector('.app-loading')).toBeNull()

    await h.hook('fault', { path: AREA, status: 500 })
    await open()
    // The one request is from the first opening. After the failed tree the second opening never
    // gets as far as the record, so sending stays blocked.
    expect(h.sent.filter((r) => r.path === LOAD)).toHaveLength(1)
    await submit()
    expect(saves()).toEqual([])
  })

  it('sends one save for two taps; a failed save shows no toast, keeps the entries and can be sent again', async () => {
    await open()
    await input('请输入真实姓名').setValue('李明')
    // Fails a single save, so the next one can succeed without the page being opened again.
    await h.hook('fault', { path: SAVE, status: 500, times: 1 })
    await submit()
    expect(toastTexts()).toEqual([])
    expect((input('请输入真实姓名').element as HTMLInputElement).value).toBe('李明')
    const slow = h.hold(SAVE)
    await submit()
    // Tapped while the previous save is held, so it must send nothing.
    await submit()
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中...')
    await slow.release()
    // The failed save and one more; the double tap added only one.
    expect(saves()).toHaveLength(2)
    expect(toastTexts()).toEqual(['提交成功'])
    expect(registerOf(h.state, STUDENT)?.realName).toBe('李明')
  })
})

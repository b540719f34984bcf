/*
 * Covers the registration form: its completeness check, the institution and class pickers, and
 * what follows each kind of reply. The page is opened signed out before each test. Text inputs are
 * addressed by their placeholder through `type`, picker rows through `pick`, and `fillAll`
 * combines both into a form that can be sent. `shown` and `signUps` then tell what the page kept
 * and what went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { api } from '@/startup/apiRegistry'
import { screenText } from '@/test/steps'

const h = harnessPerTest({ signIn: false })
beforeEach(() => openPage(h, 'pages/register/register'))

/**
 * The keys are the placeholders used to find the inputs, so a changed wording on the page has to
 * be changed here too.
 */
const TEXTS = { 请输入用户名: 'newbie', 请输入密码: 'abc12345', 请输入确认密码: 'abc12345', 请输入身份证号: '110101200001011234', 请输入手机号: '13900000000', 请输入真实姓名: '赵敏' }

async function type(values: Partial<Record<keyof typeof TEXTS, string>>) {
  // Touches just the inputs named in `values`, so a test can call `fillAll` first and then
  // override a single one.
  for (const [placeholder, value] of Object.entries(values)) await h.top().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const row = (placeholder: string) => h.top().find(`input[placeholder="${placeholder}"]`).element.closest('.register-row') as HTMLElement
/**
 * Closed popups can remain in the body, hidden by their style, so the open one is the first that
 * is not hidden. The result is undefined when none is open.
 */
const openSheet = () => [...document.body.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none')

/** Opens a picker row and confirms the entry with this label. */
async function pick(placeholder: string, label: string) {
  row(placeholder).click()
  await h.settle()
  const sheet = openSheet()!
  // Compares the full label. Clicking the entry only moves the picker; the value is taken over by
  // the confirm button that follows.
  const option = [...sheet.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === label) as HTMLElement
  option.click()
  await h.settle()
  ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}

async function fillAll() {
  await type(TEXTS)
  await pick('性别', '女')
  // The institution has to come before the class, because the class row opens nothing until one is
  // chosen.
  await pick('请选择机构/学校', '星城电商创业培训中心')
  await pick('请选择班级', '网店运营周末班')
}

const signUps = () => h.sent.filter((r) => r.path === '/v1/vendrel/common/sign-up')
const submit = async () => {
  await h.top().find('.register-button').trigger('click')
  await h.settle()
}
const shown = (placeholder: string) => (h.top().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

describe('registration', () => {
  it.each([
    ['nothing filled', async () => {}],
    ['every text but no class', async () => {
      await type(TEXTS)
      await pick('性别', '男')
      await pick('请选择机构/学校', '华南职业技术学院')
    }],
    ['every choice but no real name', async () => {
      await fillAll()
      await type({ 请输入真实姓名: '' })
    }],
  ])('%s: asks for everything and sends nothing', async (_, fill) => {
    await fill()
    await submit()
    expect(screenText()).toContain('请全部填写再提交')
    expect(signUps()).toEqual([])
  })

  it('opens no class list before an institution is chosen', async () => {
    row('请选择班级').click()
    await h.settle()
    expect(openSheet()).toBeUndefined()
  })

  it('loads the classes of the chosen institution and forgets a class of the previous one', async () => {
    // The institution list was already requested when the page opened, before any tap.
    expect(JSON.parse(h.sent.find((r) => r.path.endsWith('sign-up-loadInstitutionList'))!.body)).toEqual({ tab: 1 })
    await pick('请选择机构/学校', '华南职业技术学院')
    await pick('请选择班级', '电子商务2302班')
    expect(shown('请选择班级')).toBe('电子商务2302班')
    await pick('请选择机构/学校', '星城电商创业培训中心')
    // Looks at the latest class request, as the first institution has caused one of its own.
    expect(JSON.parse(h.sent.filter((r) => r.path.endsWith('sign-up-loadClassList')).at(-1)!.body)).toEqual({ tab: 1, institutionId: 2 })
    expect(shown('请选择机构/学校')).toBe('星城电商创业培训中心')
    // Without this reset the form could send a class that belongs to the first institution
    // together with the id of the second.
    expect(shown('请选择班级')).toBe('')
  })

  it('sends the form as typed, once however often tapped, and restarts at login 1500 ms after "注册成功"', async () => {
    await fillAll()
    // Two spaces count as filled, unlike the empty name refused above, and they are sent
    // untrimmed.
    await type({ 请输入真实姓名: '  ' })
    // Both clicks are dispatched before either is awaited, and `submit` adds a third, yet one
    // request may go out.
    await Promise.all([h.top().find('.register-button').trigger('click'), h.top().find('.register-button').trigger('click')])
    await submit()
    expect(signUps()).toHaveLength(1)
    // The pickers show labels but the body carries their codes: "女" goes out as the string '2',
    // the institution and the class as numbers.
    expect(JSON.parse(signUps()[0].body)).toEqual({
      account: 'newbie',
      pwd: 'abc12345',
      confirmPwd: 'abc12345',
      cardId: '110101200001011234',
      phone: '13900000000',
      realName: '  ',
      sex: '2',
      institutionId: 2,
      clazzId: 21,
      tab: 1,
    })
    expect(screenText()).toContain('注册成功')
    await h.advance(1500)
    // Login is the sole page on the stack, so there is no way back to the finished form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('shows the service\'s refusal of a taken account and keeps the form', async () => {
    await fillAll()
    await type({ 请输入用户名: 'student01' })
    await submit()
    expect(screenText()).toContain('该用户名已被注册')
    expect(shown('请输入用户名')).toBe('student01')
    expect(h.route()).toBe('pages/register/register')
    // The refusal must release the lock against double taps, or this second request would never be
    // sent.
    await submit()
    expect(signUps()).toHaveLength(2)
  })

  it('stays silently on any reply but 1, and lets the student send again', async () => {
    // Replaces one call of the api method with the reply 0. That call sends no request, which is
    // why the log holds just one after the second submit.
    vi.spyOn(api, 'getSignUp').mockResolvedValueOnce(0)
    await fillAll()
    await submit()
    // Lets the usual delay pass, to show that no return to login was scheduled.
    await h.advance(1500)
    expect(screenText()).not.toContain('注册成功')
    expect(h.route()).toBe('pages/register/register')
    expect(shown('请选择班级')).toBe('网店运营周末班')
    await submit()
    expect(signUps()).toHaveLength(1)
    expect(screenText()).toContain('注册成功')
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
  })
})

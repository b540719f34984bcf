/*
 * Drives the training form routes with students' tokens and checks the replies, the refusal
 * messages and what a later read shows. Saves go through post and are read back through get;
 * trainingDays is called directly where a test has to choose the current day. Expected ids and
 * answers rest on the seeded data: student01 has feedback for two days and an evaluation table,
 * student02 an enrolment record. A refused save is followed by a read that must still show the
 * earlier answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { trainingDays } from './student-forms'

const base = '/v1/vendrel/student/train'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

/**
 * The default of `as` is evaluated at the call, so it picks up the token beforeEach has just set;
 * a test passes another token to act as a second student.
 */
const get = async (path: string, as = token) => client.call(as, base + path)
const post = async (path: string, body: unknown, as = token) => client.call(as, base + path, body)
const days = async (as = token) => (await get('/loadDailyFeedback/dataList', as)).body
const five = { favorite: '案例', hateful: '', incomprehension: '权重', suggestion: '多练', important: '选品' }

describe('daily feedback', () => {
  it('lists the class\'s training days so far, newest first, with an id once a day is filled', async () => {
    const list = await days()
    // Counting weekdays from 2025-06-02, the tenth is 2025-06-13, so the length of 10 holds from
    // that day on.
    expect(list).toHaveLength(10)
    // The list is newest first, so the last three entries are the oldest days. Ids follow the
    // order in which the seeded records are loaded, not the order of this list.
    expect(list.slice(-3)).toEqual([{ timeStr: '2025-06-04' }, { timeStr: '2025-06-03', id: 2 }, { timeStr: '2025-06-02', id: 1 }])
    // Weekdays only: the first week ends on Friday the 6th, the second starts on Monday the 9th.
    expect(list.map((d: { timeStr: string }) => d.timeStr)).toContain('2025-06-09')
    expect(list.map((d: { timeStr: string }) => d.timeStr)).not.toContain('2025-06-07')
  })

  it('counts only the days up to today, and the weekend class meets on Saturdays and Sundays', () => {
    const [student01, student02] = mock.state.users
    // Months count from 0 in this constructor: 5 is June, and the 4 in the next case is May, which
    // puts that date before the first training day.
    expect(trainingDays(student01, new Date(2025, 5, 4))).toEqual(['2025-06-04', '2025-06-03', '2025-06-02'])
    expect(trainingDays(student01, new Date(2025, 4, 30))).toEqual([])
    expect(trainingDays(student02, new Date(2025, 5, 15))).toEqual(['2025-06-15', '2025-06-14', '2025-06-08', '2025-06-07'])
  })

  it('answers a day\'s five texts, empty before it is filled; a day outside the training is refused', async () => {
    expect((await get('/loadDailyFeedback?timeStr=2025-06-02')).body).toMatchObject({ timeStr: '2025-06-02', id: 1, important: '网店定位与目标人群分析' })
    expect((await get('/loadDailyFeedback?timeStr=2025-06-05')).body).toEqual({
      timeStr: '2025-06-05', favorite: '', hateful: '', incomprehension: '', suggestion: '', important: '',
    })
    // The first date is a Saturday. The second means a real training day but is compared as text,
    // so it fails without its zeros.
    for (const day of ['2025-06-07', '2025-6-5', '']) {
      expect(await get(`/loadDailyFeedback?timeStr=${day}`)).toEqual({ status: 400, body: { message: '该日期不是培训日' } })
    }
  })

  it('a save creates the day\'s record, a second replaces it with the five texts only, under the same id', async () => {
    expect((await post('/saveDailyFeedback', { ...five, timeStr: '2025-06-05', extra: 'x' })).body).toBe(1)
    const created = (await days()).find((d: { timeStr: string }) => d.timeStr === '2025-06-05')
    // The two seeded records took ids 1 and 2, so the first new one gets 3.
    expect(created.id).toBe(3)
    await post('/saveDailyFeedback', { ...five, important: '定价', timeStr: '2025-06-05' })
    // toEqual also fails on additional keys, so this shows that `extra` from the first save was
    // not kept.
    expect((await get('/loadDailyFeedback?timeStr=2025-06-05')).body).toEqual({ ...five, important: '定价', timeStr: '2025-06-05', id: 3 })
    // Another student's days are his own.
    const other = await client.login('student02')
    expect((await days(other)).every((d: { id?: number }) => d.id === undefined)).toBe(true)
  })

  it.each([
    [{ ...five }, '请选择反馈日期'],
    [{ ...five, timeStr: '2025-07-01' }, '该日期不是培训日'],
    [{ ...five, timeStr: '2025-06-05', favorite: 3 }, '反馈内容格式不正确'],
    [{ ...five, timeStr: '2025-06-05', suggestion: '多'.repeat(1001) }, '每项内容不能超过1000字'],
    ['[1]', '提交内容格式不正确'],
  ])('refuses the save %j', async (body, message) => {
    // The rows follow the order of the checks: the date is judged before the texts, 1001
    // characters is one over the limit, and '[1]' is refused because it holds no JSON object.
    expect(await post('/saveDailyFeedback', body)).toEqual({ status: 400, body: { message } })
    expect((await get('/loadDailyFeedback?timeStr=2025-06-05')).body.favorite).toBe('')
  })
})

describe('training evaluation', () => {
  const table = { one: '1', two: '2', three: '3', four: '', five: '1', six: '1', seven: '1', eight: '1', nine: '2', ten: '1', eleven: '多些实操', twelve: '', thirteen: '', fourteen: '学会了选品', fifteen: '' }

  it('keeps student01\'s choices as numbers, answers nulls to a student who never saved, and keeps a save as sent', async () => {
    // The seeded choices are numbers and an open one is null, while the form sends texts; both
    // kinds come back unchanged.
    expect((await get('/pg-table')).body).toMatchObject({ one: 1, two: 2, seven: 3, nine: null, eleven: '希望增加直播带货的实操练习，现在只讲了流程。' })
    const other = await client.login('student02')
    expect(Object.values((await get('/pg-table', other)).body)).toEqual(Array(15).fill(null))
    expect((await post('/save-pg-table', { ...table, extra: 1 }, other)).body).toBe(1)
    // Choices are checked as codes but stored as sent: '1' stays a text, and the unanswered `four`
    // stays an empty one.
    expect((await get('/pg-table', other)).body).toEqual(table)
  })

  it.each([
    [{ one: '4' }, '第1题的选择不正确'],
    [{ ten: 'A' }, '第10题的选择不正确'],
    [{ twelve: 5 }, '第12题的回答格式不正确'],
    [{ fifteen: '长'.repeat(501) }, '第15题的回答不能超过500字'],
  ])('refuses %j', async (change, message) => {
    expect(await post('/save-pg-table', { ...table, ...change })).toEqual({ status: 400, body: { message } })
    // The seeded answer is the number 1 and the refused form carries the text '1', so toBe would
    // notice if the save had gone through.
    expect((await get('/pg-table')).body.one).toBe(1)
  })
})

describe('enrolment record', () => {
  const record = {
    realName: '李明', cardId: '440101200301011234', phone: '13800138001', qqNum: '', email: '',
    provinceCode: '44', cityCode: '4401', areaCode: '440106', addr: '天河路1号', workStatus: '6',
    otherPlatformMember: '1', onlineTradeNum: 3, computerTechnology: '1,3', ownEquipment: '', entrepreneurialExperience: '1',
    businessType: '', registeredOtherPlatform: '0', careerPlanning: '2', ensureAttendance: '1', familySupport: '1',
    entrepreneurship: '1', observeDiscipline: '1', expectContent: '开店', saveStatus: 1, platformInfo: '还没开',
  }

  it('answers a record never saved with empty or missing values and no description', async () => {
    const loaded = (await get('/loadInschoolRegister')).body
    expect(loaded).toMatchObject({ realName: '', provinceCode: null, workStatus: null, platformInf: null })
    expect(loaded).not.toHaveProperty('platformInfo')
    expect(loaded).not.toHaveProperty('cardId')
  })

  it('keeps a save as sent, texts and numbers, and answers the description as platformInf', async () => {
    expect((await post('/saveInschoolRegister', { ...record, unknown: 'x' })).body).toBe(1)
    const { platformInfo, ...rest } = record
    // The id is the student's user id, not a counter. The description goes in as platformInfo and
    // comes out under the shorter key, so it is split off before comparing.
    expect((await get('/loadInschoolRegister')).body).toEqual({ id: 1, ...rest, platformInf: platformInfo })
  })

  it('takes a form with nothing chosen as 0 codes and empty answers', async () => {
    // Builds a form with the same keys and empty texts; the codes that an untouched form sends as
    // 0 are then put over it.
    const empty = Object.fromEntries(Object.keys(record).map((k) => [k, '']))
    await post('/saveInschoolRegister', { ...empty, provinceCode: 0, cityCode: 0, areaCode: 0, workStatus: 0, saveStatus: 1 })
    expect((await get('/loadInschoolRegister')).body).toMatchObject({ provinceCode: 0, workStatus: 0, computerTechnology: '', careerPlanning: '', saveStatus: 1 })
  })

  it.each([
    [{ realName: '名'.repeat(21) }, '真实姓名不能超过20个字'],
    [{ email: 'a'.repeat(21) }, '联系邮箱不能超过20个字'],
    [{ addr: '路'.repeat(51) }, '通讯地址不能超过50个字'],
    [{ phone: ['1'] }, '联系电话格式不正确'],
    [{ cityCode: '4501' }, '所在地区不正确'],
    [{ areaCode: 0 }, '所在地区不正确'],
    [{ workStatus: 10 }, '工作状态不正确'],
    [{ careerPlanning: '9' }, '目前的打算的选项不正确'],
    [{ otherPlatformMember: 2 }, '电商平台会员的选项不正确'],
    [{ computerTechnology: '1,6' }, '计算机应用操作技术的选项不正确'],
    [{ ownEquipment: '2,2' }, '电子设备的选项不正确'],
  ])('refuses %j', async (change, message) => {
    // Each change breaks one rule of an otherwise accepted record. An areaCode of 0 fails because
    // a region must be given whole or not at all, and '2,2' fails because a code may not repeat.
    expect(await post('/saveInschoolRegister', { ...record, ...change })).toEqual({ status: 400, body: { message } })
    // A stored record has saveStatus 1, so 0 shows that the student still counts as never having
    // saved.
    expect((await get('/loadInschoolRegister')).body.saveStatus).toBe(0)
  })

  it('keeps each student\'s own record: student02 filled it before', async () => {
    const other = await client.login('student02')
    expect((await get('/loadInschoolRegister', other)).body).toMatchObject({ realName: '王芳', provinceCode: '43', workStatus: 7, platformInf: '在社交平台上卖家乡的手工辣酱，每月二十来单。' })
  })
})

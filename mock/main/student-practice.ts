import type { PracticeFields, PracticeResult } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { svg } from '../files'
import { jsonObject, positiveId } from '../parse'
import { practiceResults } from '../seed/handIns'
import { featureState, type MockState } from '../state'
import { hueOf } from '../svg'
import { handInTexts, type Review } from './handIns'
import { isUploadedPicture } from './upload'

// The practice results: one record per student with two shops' texts and eight screenshots.
// A save keeps them until a teacher has reviewed the record (status 1); after that it is
// answered 0 and changes nothing. Status 2 (sent back to be done again) takes saves again.

export const PRACTICE_TEXTS = [
  'account', 'storeName', 'storeUrl', 'otherPlatformAccount', 'otherPlatformName', 'otherPlatformStoreUrl', 'otherStoreName',
] as const satisfies readonly (keyof PracticeFields)[]

/** The eight screenshots: the simulated-mall shop's four, then the other platform's. */
export const PRACTICE_PICTURES = [
  'shopImgOne', 'shopImgTwo', 'shopImgThree', 'shopImgFour',
  'otherShopImgOne', 'otherShopImgTwo', 'otherShopImgThree', 'otherShopImgFour',
] as const satisfies readonly (keyof PracticeFields)[]

/** Status of a record the teacher has reviewed for good. */
export const REVIEWED = 1

export interface StoredPractice extends Review {
  fields: PracticeFields
}

interface PracticeState {
  records: Map<number, StoredPractice>
  nextId: number
}

declare module '../state' {
  interface Features {
    practice: PracticeState
  }
}

const base = '/v1/vendrel/student/train'
/** What the seeded screenshots show, slot by slot. */
const SEED_CAPTIONS = ['店铺装修', '商品图片', '商品详情', '营销活动']

const emptyFields = (id: number): PracticeFields =>
  Object.fromEntries([['id', id], ...[...PRACTICE_TEXTS, ...PRACTICE_PICTURES].map((k) => [k, ''])]) as PracticeFields

/** The student's record, made on first use from the seed (or empty), not reviewed. */
export function practiceOf(state: MockState, userId: number): StoredPractice {
  const practice = featureState(state, 'practice', () => ({ records: new Map<number, StoredPractice>(), nextId: 1001 }))
  let record = practice.records.get(userId)
  if (!record) {
    const id = practice.nextId++
    record = { fields: { ...emptyFields(id), ...practiceResults[userId], id }, score: '', status: 0 }
    practice.records.set(userId, record)
  }
  return record
}

export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/loadPracticeResult`, (c) => {
    const me = user(c)!
    const { fields, score, status } = practiceOf(state, me.id)
    const { id, ...rest } = fields
    const reply: PracticeResult = { id, realName: me.realName, score, status, ...rest }
    return answer(c, 'getLoadPracticeResult', reply)
  })

  app.post(`${base}/saveOrUpdatePracticeResult`, async (c) => {
    const record = practiceOf(state, user(c)!.id)
    const body = await jsonObject(c)
    // Only the student's own record: an id of another's (or none) is refused like an unknown one.
    if (positiveId(body?.id) !== record.fields.id) return refuse(c, '实践成果不存在')
    if (record.status === REVIEWED) return answer(c, 'saveOrUpdatePracticeResult', 0)
    const texts = handInTexts(body, PRACTICE_TEXTS)
    if (typeof texts === 'string') return refuse(c, texts)
    const pictures = handInTexts(body, PRACTICE_PICTURES)
    if (typeof pictures === 'string') return refuse(c, pictures)
    // A picture is one this service took through its upload endpoint, or the one the record holds.
    const foreign = PRACTICE_PICTURES.some((k) => pictures[k] !== '' && pictures[k] !== record.fields[k] && !isUploadedPicture(state, pictures[k]))
    if (foreign) return refuse(c, '请上传图片')
    record.fields = { id: record.fields.id, ...texts, ...pictures }
    return answer(c, 'saveOrUpdatePracticeResult', 1)
  })

  // The seeded screenshots, drawn: "/files/practice/<user id>-<slot>.svg".
  app.get('/files/practice/:name', (c) => {
    const m = /^(\d+)-([1-4])\.svg$/.exec(c.req.param('name'))
    const seed = m ? practiceResults[Number(m[1])] : undefined
    if (!m || !seed) return c.notFound()
    const caption = SEED_CAPTIONS[Number(m[2]) - 1]
    return svg(c, { width: 600, height: 800, label: caption, note: seed.storeName, hue: hueOf(caption) })
  })
}

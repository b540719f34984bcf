/*
 * Keeps all students' messages in one list within the mock state and serves each student a
 * filtered view of it. Sending checks the text, then appends under the next id; listing picks by
 * user id, sorts by message id and adds the account name. The ids carry the order, so they have to
 * keep growing.
 */
import type { ServiceMessage } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { localNow } from '../clock'
import { jsonObject } from '../parse'
import { serviceMessages } from '../seed/shopData'
import { featureState, type MockState } from '../state'

// The customer-service messages each student sends from the own shop, newest first.

const base = '/v1/vendrel/store/service'
/**
 * Compared with the string's length, which counts UTF-16 units: most emoji take two.
 */
const MAX_MESSAGE = 500

interface StoredMessage {
  /**
   * Decides what is newest; `createDate` is only shown.
   */
  id: number
  userId: number
  content: string
  createDate: string
}

declare module '../state' {
  interface Features {
    serviceMessages: { messages: StoredMessage[]; nextId: number }
  }
}

/**
 * Seed order becomes age: two seeded messages get ids 1 and 2, and the next one sent gets 3. The
 * spread copies each seed entry, so the stored objects are not the seed's own.
 */
const messageState = (state: MockState) =>
  featureState(state, 'serviceMessages', () => ({
    messages: serviceMessages.map((m, i) => ({ id: i + 1, ...m })),
    nextId: serviceMessages.length + 1,
  }))

/** A student's messages, newest first, each under the student's account. */
export function messagesOf(state: MockState, userId: number): ServiceMessage[] {
  const account = state.users.find((u) => u.id === userId)?.account ?? ''
  // `filter` makes a new array, so the sort leaves the stored order alone.
  return messageState(state)
    .messages.filter((m) => m.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map(({ content, createDate }) => ({ account, content, createDate }))
}

/** Forgets a student's messages, as for a student who never answered a customer. */
export function clearMessages(state: MockState, userId: number): void {
  const book = messageState(state)
  // Only the list is replaced; `nextId` stays, so ids are not used again after clearing.
  book.messages = book.messages.filter((m) => m.userId !== userId)
}


export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/info`, (c) => answer(c, 'getServiceInfo', messagesOf(state, user(c)!.id)))

  app.post(`${base}/sendMsg`, async (c) => {
    const content = (await jsonObject(c))?.content
    // Trimming serves the check only; the text is stored with its blanks.
    if (typeof content !== 'string' || content.trim() === '') return refuse(c, '请输入内容')
    if (content.length > MAX_MESSAGE) return refuse(c, `消息不能超过${MAX_MESSAGE}字`)
    const book = messageState(state)
    book.messages.push({ id: book.nextId++, userId: user(c)!.id, content, createDate: localNow() })
    return answer(c, 'getSendMsg', 1)
  })
}

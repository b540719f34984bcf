import { isLogin } from '@/startup/loginGuard'
import { asRecord } from '@/startup/replies'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { sendOnce } from '@/composables/sendOnce'
import type { FormLoad } from '@/composables/formLoad'

// What the marked hand-ins (the shop plan, the practice results) do alike: they load the
// student's record behind the login check, and send it back with one save at a time.

/** The record behind the login check and the loading indicator; null when the student is not logged in. */
export async function loadHandIn<T extends object>(ask: () => Promise<T | null | undefined>): Promise<Partial<T> | null> {
  if (!isLogin()) return null
  showLoading({ title: '加载中...' })
  const reply = asRecord(await ask())
  hideLoading()
  return reply
}

/**
 * The submit button: sends nothing before the record has come (a save then would blank the
 * stored hand-in; after a failed load the tap asks it again), one save at a time, and says
 * what the service answered: 1 saved, anything else the hand-in was reviewed and can no
 * longer change.
 */
export function submitHandIn(form: FormLoad, save: () => Promise<unknown>) {
  return sendOnce(async () => {
    if (!(await form.ready())) return
    const reply = await save()
    if (String(reply) === '1') showToast({ title: '提交成功', icon: 'success', duration: 1500 })
    else showToast({ title: '已批阅,无法修改', icon: 'none' })
  })
}

/** A text field of a reply as text: "" for anything else. */
export const replyText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

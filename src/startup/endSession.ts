// Ending the session: logout, account cancellation, and the restart after a password change.
import { api } from './apiRegistry'
import { removeStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { reLaunch } from './navigation'
import { debugLog } from '@/platform/debugLog'
import { SESSION_ENTRY, setSession } from '@/session/persistedSession'
import { toastThenNavigate } from './toastThenNavigate'

/**
 * Ends the session on this device and starts over at login. The memory copy is emptied too:
 * removing the stored copy alone would leave the app sending the old token until a restart.
 */
export function endSession(): Promise<void> {
  setSession('sessionToken', '')
  setSession('sessionUser', null)
  removeStorageSync(SESSION_ENTRY)
  return reLaunch('pages/login/login')
}

export interface LeaveTexts {
  content: string
  success: string
  /** The toast when the service fails; none when absent. */
  failure?: string
  /** The answer that goes on: "确定" when absent. */
  confirmText?: string
}

export const LOGOUT: LeaveTexts = { content: '确定退出？', success: '退出成功', failure: '退出失败' }
/** The short-video section's logout: a failed one says nothing and keeps the session. */
export const QUIET_LOGOUT: LeaveTexts = { content: '确定退出？', success: '退出成功', confirmText: '确认' }
export const CANCEL_ACCOUNT: LeaveTexts = { content: '确定注销？', success: '注销成功', failure: '注销失败' }

/** Logout and account cancellation: both ask first, then end the session with the service. */
export async function leave(texts: LeaveTexts): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: texts.content, confirmText: texts.confirmText })
  if (!confirm) {
    debugLog('cancelled:', texts.content)
    return
  }
  showLoading({ title: '加载中...' })
  try {
    await api.getLogOut()
  } catch {
    hideLoading()
    if (texts.failure) showToast({ title: texts.failure, icon: 'error' })
    return
  }
  hideLoading()
  toastThenNavigate({ title: texts.success, icon: 'success' }, endSession)
}

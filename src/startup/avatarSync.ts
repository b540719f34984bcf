import { api } from './apiRegistry'
import { $request } from './request'
import { persistedSession } from '@/session/persistedSession'
import { debugLog } from '@/platform/debugLog'

/**
 * Tells both services of a new avatar, without waiting for either: the short-video service's
 * reply is only logged, the main service's is not read, and neither failure is shown.
 */
export function avatarSync(avatar: string): void {
  void $request({ method: 'post', path: '/user/syncBaseUser', data: { oldUserId: persistedSession.sessionUser?.id ?? '', avatar, tab: 1 } }).then((reply) =>
    debugLog('syncBaseUser', reply.data),
  )
  void api.getUpdateAvatar({ avatar }).catch(() => undefined)
}

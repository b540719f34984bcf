import { settings } from '@/config/settings'

export const SERVICE_PHONE = settings.servicePhone

/** Icon of the "我的信息" row, supplied with the app on the file host. */
export const INFO_ICON = settings.fileHost + settings.infoIconPath

export const DEFAULT_AVATAR = '/static/icon/user.png'

/** A badge value: the count, or "99+" above 99; 0 draws no badge. */
export function badgeOf(count: unknown): number | string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > 99 ? '99+' : n
}

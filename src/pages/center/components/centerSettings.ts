import { settings } from '@/config/settings'
import { assetUrl } from '@/platform/assets'

export const SERVICE_PHONE = settings.servicePhone

/** Icon of the "我的信息" row, on the file host; without one, among the app's own files. */
export const INFO_ICON = settings.fileHost ? settings.fileHost + settings.infoIconPath : assetUrl(settings.infoIconPath)

export const DEFAULT_AVATAR = assetUrl('static/icon/user.png')

/** A badge value: the count, or "99+" above 99; 0 draws no badge. */
export function badgeOf(count: unknown): number | string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > 99 ? '99+' : n
}

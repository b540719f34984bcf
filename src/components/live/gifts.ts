import { settings } from '@/config/settings'

/** A gift of the live rooms; its icon's size in design units as the gift sheet shows it. */
export interface Gift {
  name: string
  icon: string
  animation: string
  width: number
  height: number
}

const SIZES: [name: string, width: number, height: number][] = [
  ['666', 130, 94],
  ['比心', 48, 119],
  ['鼓掌', 91, 100],
  ['爱心', 103, 90],
  ['甜甜圈', 100, 107],
  ['棒棒糖', 91, 101],
  ['玫瑰', 100, 88],
  ['啤酒', 100, 64],
  ['礼花', 86, 94],
  ['药', 97, 70],
  ['水晶球', 75, 95],
  ['风车', 85, 107],
]

/** The twelve gifts, the same in both rooms. */
export const GIFTS: readonly Gift[] = SIZES.map(([name, width, height], i) => ({
  name,
  width,
  height,
  icon: `${settings.giftPictures}${i}.svg`,
  animation: `${settings.giftPictures}${i}-play.svg`,
}))

/** The gift message's text: the name, a comma, the icon's address. */
export const giftText = (gift: Pick<Gift, 'name' | 'icon'>): string => `${gift.name},${gift.icon}`

/** Name and icon out of a gift text; pieces after the second are dropped, no comma means no icon. */
export function readGiftText(text: string): { name: string; icon: string } {
  const [name, icon = ''] = String(text ?? '').split(',')
  return { name, icon }
}

/** The gift of that name, when it is one of the twelve. */
export const giftNamed = (name: string): Gift | undefined => GIFTS.find((g) => g.name === name)

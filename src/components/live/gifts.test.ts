/*
 * Checks that a gift survives the trip through its message text, and how texts with missing or
 * extra pieces are read.
 */
import { describe, expect, it } from 'vitest'
import { GIFTS, giftText, readGiftText } from './gifts'

describe('gift text', () => {
  it.each([
    ['玫瑰,/files/gift/6.svg', '玫瑰', '/files/gift/6.svg'],
    ['玫瑰', '玫瑰', ''],
    ['玫瑰,/a.svg,extra', '玫瑰', '/a.svg'],
    [',/a.svg', '', '/a.svg'],
    ['', '', ''],
  ])('%j reads as name %j and icon %j', (text, name, icon) => {
    expect(readGiftText(text)).toEqual({ name, icon })
  })

  it('goes out as name, comma, icon, and reads back the same for each of the twelve', () => {
    expect(GIFTS.map((g) => g.name)).toEqual(['666', '比心', '鼓掌', '爱心', '甜甜圈', '棒棒糖', '玫瑰', '啤酒', '礼花', '药', '水晶球', '风车'])
    // Holds only while no name or icon address contains a comma, since reading splits at each one.
    for (const g of GIFTS) expect(readGiftText(giftText(g))).toEqual({ name: g.name, icon: g.icon })
  })
})

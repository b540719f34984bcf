import type { PracticeFields } from '../../src/contract'

// What the demo students have handed in before: student01's practice results with both
// shops' texts and the simulated-mall shop's four screenshots; the other shop's are still to come.

export type SeedPractice = Omit<PracticeFields, 'id'>

export const practiceResults: Readonly<Record<number, SeedPractice>> = {
  1: {
    account: 'student01',
    storeName: '悦衣坊女装旗舰店',
    storeUrl: 'https://m.tesvaro.cn/shop/1',
    otherPlatformAccount: 'liming_yueyi',
    otherPlatformName: '淘宝网',
    otherPlatformStoreUrl: 'https://yueyifang.taobao.com',
    otherStoreName: '悦衣坊原创女装',
    shopImgOne: '/files/practice/1-1.svg',
    shopImgTwo: '/files/practice/1-2.svg',
    shopImgThree: '/files/practice/1-3.svg',
    shopImgFour: '/files/practice/1-4.svg',
    otherShopImgOne: '',
    otherShopImgTwo: '',
    otherShopImgThree: '',
    otherShopImgFour: '',
  },
}

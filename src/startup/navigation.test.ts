import { describe, expect, it } from 'vitest'
import { navigateTo, previousPageWriteBack, redirectTo, switchTab } from './navigation'

describe('navigation typed by the route table', () => {
  it('does not compile a route the table lacks, a tab page pushed, or a hand-back the page does not take', () => {
    // Never run: each call must fail to type-check.
    const misuses = [
      // @ts-expect-error misspelt route
      () => navigateTo('pages/goodDetails/goodDetails'),
      // @ts-expect-error the table writes routes without a leading "/"
      () => redirectTo('/pages/login/login'),
      // @ts-expect-error a tab page is switched to, not pushed
      () => navigateTo('pages/car/car'),
      // @ts-expect-error only tab pages are switched to
      () => switchTab('pages/login/login'),
      // @ts-expect-error the checkout takes no such field
      () => previousPageWriteBack('pages/confirmOrder/confirmOrder', 'adress', 1),
      // @ts-expect-error the login page takes no hand-back
      () => previousPageWriteBack('pages/login/login', 'address', 1),
    ]
    expect(misuses).toHaveLength(6)
  })
})

/*
 * Opens the pay sheet through the component's own handleSub, as a parent would through a ref, then
 * reads the amount, the ticked method and the emitted event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown } from '@/platform/feedback'
import confirmOrderPaymeny from './confirmOrderPaymeny.vue'

// The loading indicator lives outside the component and is still shown when the confirm test ends,
// so it is cleared here.
afterEach(() => hideLoading())

async function opened(totalPrice?: number) {
  // Leaves the prop out entirely when no price is given, so the component's own default is tested.
  const w = mount(confirmOrderPaymeny, { props: totalPrice === undefined ? {} : { totalPrice } })
  ;(w.vm as unknown as { handleSub(): void }).handleSub()
  await nextTick()
  return w
}

const ticked = (w: Awaited<ReturnType<typeof opened>>) => w.find('[aria-checked="true"]').text()

describe('pay sheet', () => {
  it.each([[undefined, '¥0'], [0, '¥0'], [14.9, '¥14.9']])('shows the amount %s as %s', async (price, text) => {
    expect((await opened(price)).find('.pay-sheet__amount').text()).toBe(text)
  })

  it('keeps the ticked method across closing, and confirms the same whatever is ticked', async () => {
    const w = await opened(10)
    expect(ticked(w)).toBe('余额支付')
    await w.findAll('.pay-sheet__method')[3].trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    ;(w.vm as unknown as { handleSub(): void }).handleSub()
    await nextTick()
    expect(ticked(w)).toBe('储值卡')
    await w.find('.pay-sheet__confirm').trigger('click')
    // One emission with no arguments: the parent is not told which method was ticked.
    expect(w.emitted('handlePayment')).toEqual([[]])
    expect(isLoadingShown()).toBe(true)
  })
})

import type { Directive } from 'vue'
import { CLOSING_MASK } from './sheet'

// Some Vant parts draw a mask of their own that closes on a tap (a DropdownMenu's items) and
// take no `overlay-props`: such a mask is a button without a name. Each one inside the host
// gets the name CLOSING_MASK gives, also those drawn later.
const observers = new WeakMap<HTMLElement, MutationObserver>()

function name(root: HTMLElement): void {
  for (const mask of root.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) mask.setAttribute('aria-label', CLOSING_MASK['aria-label'])
}

/** `v-mask-names` on a DropdownMenu. */
export const vMaskNames: Directive<HTMLElement> = {
  mounted(el) {
    name(el)
    const observer = new MutationObserver(() => name(el))
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}

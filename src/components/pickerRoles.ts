import type { Directive } from 'vue'

// Vant's picker draws each column as a list whose items are buttons, which is no list to a
// screen reader. Its columns are marked as plain boxes, also those it draws later (a region
// column filled once the one before it is chosen).
const observers = new WeakMap<HTMLElement, MutationObserver>()

function mark(root: HTMLElement): void {
  for (const column of root.querySelectorAll('ul.van-picker-column__wrapper:not([role])')) column.setAttribute('role', 'none')
}

/** `v-picker-roles` on a Vant Picker. */
export const vPickerRoles: Directive<HTMLElement> = {
  mounted(el) {
    mark(el)
    const observer = new MutationObserver(() => mark(el))
    observer.observe(el, { childList: true, subtree: true })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}

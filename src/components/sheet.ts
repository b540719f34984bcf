import type { OverlayProps } from 'vant'

/** Given to a Popup's `overlay-props`: the mask that closes the sheet on a tap is a named button. */
export const CLOSING_MASK: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }

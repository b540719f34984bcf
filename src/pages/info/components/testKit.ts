// Shared steps of the account pages' tests.
import type { Harness } from '@/test/harness'

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const screenText = () => document.body.textContent ?? ''

export function clearToasts(): void {
  document.body.querySelectorAll('.app-toast, .app-loading, .van-overlay').forEach((t) => t.remove())
}

/** Answers the open modal; resolves once the page has acted on the answer. */
export async function answerModal(h: Harness, confirm: boolean): Promise<string> {
  const dialog = document.body.querySelector('.app-modal') as HTMLElement
  const content = dialog?.querySelector('.van-dialog__message')?.textContent ?? ''
  ;(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await h.settle()
  return content
}

/** The smallest real PNG: the upload endpoint checks what a picture is, not just its name. */
export function pngFile(name = 'photo.png'): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Chooses a picture in the page's picture picker, as the file chooser would. */
export async function choosePicture(h: Harness, file: File = pngFile()): Promise<HTMLInputElement> {
  const input = h.top().find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await h.settle()
  return input.element as HTMLInputElement
}

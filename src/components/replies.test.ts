import { describe, expect, it } from 'vitest'
import { submitOnce } from './replies'

describe('submitOnce', () => {
  it('drops calls while a run is on its way, runs again after a refusal, never after an acceptance', async () => {
    const answers = [false, true]
    let runs = 0
    let release: () => void = () => {}
    const submit = submitOnce(async () => {
      runs++
      await new Promise<void>((r) => (release = r))
      return answers[runs - 1]
    })
    const first = submit()
    void submit() // tapped again while the first is on its way
    release()
    await first
    expect(runs).toBe(1)
    const second = submit() // the first was refused: a new try goes out
    release()
    await second
    await submit() // accepted: nothing more
    expect(runs).toBe(2)
  })

  it('lets a new try go out after a failed run', async () => {
    let runs = 0
    const submit = submitOnce(async () => {
      runs++
      if (runs === 1) throw new Error('no reply')
      return true
    })
    await expect(submit()).rejects.toThrow('no reply')
    await submit()
    expect(runs).toBe(2)
  })
})

import { describe, expect, it } from 'vitest'
import { sendOnce } from './sendOnce'

/** An action whose runs wait until the test answers them, in order. */
function held(answers: (boolean | void | Error)[]) {
  const releases: (() => void)[] = []
  let runs = 0
  const action = async (..._args: unknown[]) => {
    const answer = answers[runs++]
    await new Promise<void>((r) => releases.push(r))
    if (answer instanceof Error) throw answer
    return answer
  }
  return { action, runs: () => runs, release: () => releases.shift()?.() }
}

describe('sendOnce', () => {
  it('drops calls while a run is on its way, runs again after a refusal, never after an acceptance', async () => {
    const a = held([false, true])
    const submit = sendOnce(a.action)
    const first = submit()
    void submit() // tapped again while the first is on its way
    expect(submit.running).toBe(true)
    a.release()
    await first
    expect(a.runs()).toBe(1)
    const second = submit() // the first was refused: a new try goes out
    a.release()
    await second
    expect(submit.done).toBe(true)
    await submit() // accepted: nothing more
    expect(a.runs()).toBe(2)
    expect(submit.running).toBe(false)
  })

  it.each([
    ['fails', new Error('no reply')],
    ['answers nothing', undefined],
  ])('lets a new try go out after a run that %s', async (_, answer) => {
    const a = held([answer, true])
    const submit = sendOnce(a.action)
    const first = submit()
    a.release()
    if (answer instanceof Error) await expect(first).rejects.toThrow('no reply')
    else await first
    const second = submit()
    a.release()
    await second
    expect(a.runs()).toBe(2)
    expect(submit.done).toBe(true)
  })

  it('guards each key on its own', async () => {
    const a = held([true, undefined, true])
    const confirm = sendOnce((orderNo: string) => a.action(orderNo), { per: (orderNo) => orderNo })
    const one = confirm('A')
    void confirm('A')
    const other = confirm('B')
    expect(a.runs()).toBe(2)
    a.release()
    a.release()
    await Promise.all([one, other])
    await confirm('A') // accepted for A: nothing more for A
    const again = confirm('B') // B answered nothing: another try goes out
    a.release()
    await again
    expect(a.runs()).toBe(3)
  })
})

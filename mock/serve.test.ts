/*
 * Runs the server script as a child process and checks its startup line, its answers over loopback
 * and its exit code when the port is taken. The first test takes the origin from the child's
 * standard output and sends requests there through `call`; the second occupies a port itself and
 * hands that number to the child. Output arrives in chunks, so both tests gather it in a string
 * before judging it.
 */
import { spawn } from 'node:child_process'
import { request } from 'node:http'
import { createServer, type AddressInfo } from 'node:net'
import { expect, it } from 'vitest'

// Node's own client: the page environment's fetch applies browser origin rules.
function call(url: string, body?: object): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode!, text }))
    })
    // A connection cut before the answer surfaces as an error here, which lets `call` reject and
    // the drop check see it.
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

it('listens on a free port, says where in one line, and drops connections on request', async () => {
  // vitest runs from the repo root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/serve.ts'], { env: { ...process.env, PORT: '0' } })
  try {
    let out = ''
    // The pattern ends in a newline so that a line split between chunks cannot yield half a port
    // number. An early exit rejects with the output so far instead of waiting for the timeout.
    const origin = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += chunk
        const m = /^Tesvaro is running at (http:\/\/127\.0\.0\.1:\d+)\/\n/.exec(out)
        if (m) resolve(m[1])
      })
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)))
    })
    const show = `${origin}/v1/vendrel/common/sys/show`
    expect(await call(show)).toEqual({ status: 200, text: '1' })
    // `times: 1` spends the fault on the next request, so the one after it must succeed again.
    await call(`${origin}/__test/fault`, { path: '/v1/vendrel/common/sys/show', drop: true, times: 1 })
    await expect(call(show)).rejects.toThrow()
    expect(await call(show)).toEqual({ status: 200, text: '1' })
    expect(out.trim().split('\n')).toHaveLength(1)
  } finally {
    child.kill()
  }
}, 20000)

it('says which port is taken and how to pick another, without a stack', async () => {
  const taken = createServer()
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
  const port = (taken.address() as AddressInfo).port
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock/serve.ts'], { env: { ...process.env, PORT: String(port) } })
    let err = ''
    child.stderr.on('data', (chunk) => (err += chunk))
    const code = await new Promise((resolve) => child.on('exit', resolve))
    expect(code).toBe(1)
    // Without a build, the static server also says that dist/ is missing: not this test's concern.
    const said = err.trim().split('\n').filter((line) => !line.startsWith('serveStatic:'))
    expect(said).toEqual([
      `Port ${port} on 127.0.0.1 is already taken by another program.`,
      'Pick another one: PORT=8081 npm start (or PORT=0 for any free port).',
    ])
  } finally {
    taken.close()
  }
}, 20000)

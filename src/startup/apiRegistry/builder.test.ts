/*
 * Checks how a row and a call's arguments become one request, and how the reply or failure comes
 * back. Each case passes its own `send` in place of the HTTP client, so nothing reaches the
 * network. Most go through `sentBy`, which calls a freshly built operation once and returns the
 * config that `recorder` captured.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/startup/apiError'
import { buildOperation, buildOperations, type RequestConfig, type Row, type Send } from './builder'

function recorder(reply: unknown = null) {
  const sent: RequestConfig[] = []
  const send: Send = async (config) => {
    sent.push(config)
    return { data: reply }
  }
  return { sent, send }
}

const row = (path: string, args: Row['args'] = 'none', verb: Row['verb'] = 'GET'): Row => ({
  no: 1,
  name: 'op',
  verb,
  path,
  args,
})

async function sentBy(r: Row, ...args: unknown[]): Promise<RequestConfig> {
  const { sent, send } = recorder()
  await buildOperation(r, send)(...args)
  return sent[0]
}

describe('query arguments', () => {
  // Undefined and null fields are dropped while '' and 0 stay, and with no pair left the URL gets
  // no "?".
  it.each([
    ['/a', { p: 1, q: 'x' }, '/a?p=1&q=x'],
    ['/a?fixed=1', { p: 1 }, '/a?fixed=1&p=1'],
    ['/a', undefined, '/a'],
    ['/a', {}, '/a'],
    ['/a', { gone: undefined, nil: null, empty: '', zero: 0 }, '/a?empty=&zero=0'],
    ['/a', { 'k&=': 'v#?' }, '/a?k%26%3D=v%23%3F'],
    ['/a', 'not an object', '/a'],
  ])('%s with %j asks for %s', async (path, fields, url) => {
    expect((await sentBy(row(path, 'query'), fields)).url).toBe(url)
  })
})

describe('inserted values', () => {
  it('writes numbers in decimal and leaves missing values blank', async () => {
    // `{name}` looks for a field on argument 1, here the number 12, so `z` ends up blank.
    const r = row('/a/{1}?x={2}&y={3}&z={name}')
    expect((await sentBy(r, 12, undefined, null)).url).toBe('/a/12?x=&y=&z=')
  })
})

describe('options handed to the client', () => {
  it('keep the endpoint, verb, body and JSON type of the row', async () => {
    const r = row('/up/{1}', 'body@2,config@3', 'POST')
    // Only `timeout` and `headers` get through; the row's JSON type is merged last, so it replaces
    // `text/plain` while `X-Kind` survives.
    const options = { timeout: 5, url: 'http://elsewhere/', baseURL: 'http://elsewhere', method: 'GET', params: { a: 1 }, data: 'x', headers: { 'X-Kind': 'k', 'Content-Type': 'text/plain' } }
    expect(await sentBy(r, 2, { a: 1 }, options)).toEqual({
      method: 'POST',
      url: '/up/2',
      data: '{"a":1}',
      timeout: 5,
      headers: { 'X-Kind': 'k', 'Content-Type': 'application/json' },
    })
  })
})

describe('replies and failures', () => {
  it.each([1, 'text', [1, 2], null, { a: 1 }])('yields the reply body %j unchanged', async (body) => {
    await expect(buildOperation(row('/a'), recorder(body).send)()).resolves.toEqual(body)
  })

  it('fails with the error of the client', async () => {
    const failure = new ApiError(400, { message: 'no' })
    const op = buildOperation(row('/a'), () => Promise.reject(failure))
    // `toBe` demands the same object, so wrapping or copying the error would fail here.
    await expect(op()).rejects.toBe(failure)
  })

  it('sends one request per call, without caching', async () => {
    const { sent, send } = recorder()
    const op = buildOperation(row('/a/{1}'), send)
    await op(1)
    await op(1)
    expect(sent.map((c) => c.url)).toEqual(['/a/1', '/a/1'])
  })
})

it('lets a later row of the same name stand', async () => {
  const { sent, send } = recorder()
  // Both rows carry the name `op` from `row`, so the second assignment overwrites the first.
  const ops = buildOperations([row('/first'), row('/second')], send)
  await ops.op()
  expect(sent[0].url).toBe('/second')
})

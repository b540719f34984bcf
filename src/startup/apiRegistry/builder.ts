import { http } from '@/startup/httpSetup'

export type Verb = 'GET' | 'POST'

/**
 * What a call sends besides its path:
 * - `none`: nothing; arguments not named in the path are ignored
 * - `body`: argument 1 as the JSON body, `{}` when absent
 * - `query`: every field of argument 1 added to the query
 * - `body@2`: argument 2 as the JSON body, `{}` when absent
 * - `body@2,config@3`: as `body@2`, and argument 3 handed to the HTTP client as extra options
 * - `body.file`: the field `file` of argument 1 as the JSON body
 * - `text:1`: the one-character body `1`
 */
export type ArgsKind = 'none' | 'body' | 'query' | 'body@2' | 'body@2,config@3' | 'body.file' | 'text:1'

/**
 * One definition. `path` is written exactly as it is sent, with `{1}`, `{2}`… for positional
 * arguments and `{name}` for the field `name` of argument 1. A placeholder before the first "?"
 * fills a path segment, one after it a query value.
 */
export interface Row {
  readonly no: number
  readonly name: string
  readonly verb: Verb
  readonly path: string
  readonly args: ArgsKind
  /** Sent so that it is completed although the page may be going (a reload, a closed tab). */
  readonly keepalive?: true
}

export interface RequestConfig {
  method: Verb
  /** Complete path and query, already encoded: the client must not encode it again. */
  url: string
  data?: string
  headers?: Record<string, string>
  [option: string]: unknown
}

export type Send = (config: RequestConfig) => Promise<{ data: unknown }>

/** An operation as the builder makes it; the registry gives each its contract's types. */
export type Operation = (...args: unknown[]) => Promise<unknown>

const viaHttp: Send = (config) => http.request(config)

const PLACEHOLDER = /\{(\w+)\}/g
const JSON_HEADERS = { 'Content-Type': 'application/json' }
// Options of argument 3 that could send the request elsewhere or re-encode it.
const ENDPOINT_OPTIONS = new Set(['url', 'baseURL', 'method', 'params', 'data', 'allowAbsoluteUrls'])

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function json(value: unknown): string {
  return JSON.stringify(value ?? {})
}

function fillPath(template: string, args: readonly unknown[]): string {
  // Encoded alike in the path and the query. A whole path value "." or ".." survives encoding
  // and would reach another endpoint: the HTTP client refuses such a path, as a failed call.
  return template.replace(PLACEHOLDER, (_match, key: string) =>
    encodeURIComponent(text(/^\d+$/.test(key) ? args[Number(key) - 1] : field(args[0], key))),
  )
}

function withQuery(url: string, fields: unknown): string {
  if (fields === null || typeof fields !== 'object') return url
  const pairs = Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function clientOptions(options: unknown): Record<string, unknown> {
  if (options === null || typeof options !== 'object') return {}
  return Object.fromEntries(Object.entries(options).filter(([key]) => !ENDPOINT_OPTIONS.has(key)))
}

function post(verb: Verb, url: string, data: string, options: Record<string, unknown> = {}): RequestConfig {
  const headers = { ...(field(options, 'headers') as Record<string, string> | undefined), ...JSON_HEADERS }
  return { ...options, method: verb, url, data, headers }
}

/** Turns one row and the call's arguments into the request the HTTP client sends. */
export function buildRequest(row: Row, args: readonly unknown[]): RequestConfig {
  const { verb } = row
  let url = fillPath(row.path, args)
  if (!url.startsWith('/')) url = `/${url}`
  const [first, second, third] = args
  switch (row.args) {
    case 'none':
      return { method: verb, url }
    case 'query':
      return { method: verb, url: withQuery(url, first) }
    case 'body':
      return post(verb, url, json(first))
    case 'body@2':
      return post(verb, url, json(second))
    case 'body@2,config@3':
      return post(verb, url, json(second), clientOptions(third))
    case 'body.file':
      return post(verb, url, json(field(first, 'file')))
    case 'text:1':
      return post(verb, url, '1')
  }
}

export function buildOperation(row: Row, send: Send = viaHttp): Operation {
  return async (...args: unknown[]) => {
    const config = buildRequest(row, args)
    const reply = await send(row.keepalive ? { ...config, keepalive: true } : config)
    return reply.data
  }
}

/** One function per row; a name defined twice keeps its later row. */
export function buildOperations<R extends Row>(rows: readonly R[], send: Send = viaHttp): Record<R['name'], Operation> {
  const ops = {} as Record<R['name'], Operation>
  for (const row of rows) ops[row.name as R['name']] = buildOperation(row, send)
  return ops
}

import type { App } from 'vue'
import type { Args, Reply } from '@/contract'
import { buildOperations, type Send } from './builder'
import { common } from './families/common'
import { student } from './families/student'
import { upload } from './families/upload'
import { video } from './families/video'
import { shot } from './families/shot'
import { product } from './families/product'
import { buyers } from './families/buyers'
import { store } from './families/store'
import { supply } from './families/supply'
import { seller } from './families/seller'

export type { Send } from './builder'

/** Every definition, in the order of its number, so a name defined twice ends with its later row. */
export const definitions = [
  ...common,
  ...student,
  ...upload,
  ...video,
  ...shot,
  ...product,
  ...buyers,
  ...store,
  ...supply,
  ...seller,
].sort((a, b) => a.no - b.no)

export type OperationName = (typeof definitions)[number]['name']

/** A named operation as the contract types it; an empty reply body answers null. */
export type TypedOperation<Name extends OperationName> = (...args: Args<Name>) => Promise<Reply<Name> | null>

export type Api = { readonly [Name in OperationName]: TypedOperation<Name> }

/** The registry over another sender; page tests pass a fake one. */
export function createApi(send?: Send): Api {
  // The one place where the replies are taken to be what the contract says the service sends.
  return buildOperations(definitions, send) as Api
}

export const api: Api = createApi()

export function installApiRegistry(app: App): void {
  app.config.globalProperties.$api = api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

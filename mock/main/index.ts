// The main service's handler families, one line each, like the app's registry.
export * as common from './common'
export * as upload from './upload'
export * as productMall from './product-mall'
export * as commonMall from './common-mall'
export * as storeSearch from './store-search'
export * as buyersCart from './buyers-cart'

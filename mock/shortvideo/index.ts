// The short-video service's handler families, one line each.
export * as user from './user'
export * as video from './video'
export * as like from './like'
export * as attention from './attention'
export * as publish from './publish'
export * as samples from './samples'

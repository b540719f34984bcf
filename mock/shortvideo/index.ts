// The short-video service's handler families, one line each.
export * as user from './user'

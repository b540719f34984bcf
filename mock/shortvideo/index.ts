import type { MockFamily } from '../context'
import * as user from './user'

// One line per family of the short-video service.
export const shortVideoFamilies: MockFamily[] = [user]

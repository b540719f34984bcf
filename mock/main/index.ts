import type { MockFamily } from '../context'
import * as common from './common'
import * as upload from './upload'

// One line per family of the main service, like the app's registry.
export const mainFamilies: MockFamily[] = [common, upload]

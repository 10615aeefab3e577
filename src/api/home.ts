// Service calls of the home group.

import { send } from './send'
import * as home from './calls/home'
import type { BannerRecord } from './types'

/** The banner records of one place ("0" the home dashboard, "1" the course tab); sends {type: place}. */
export const sliders = (type: string | number) => send<BannerRecord[]>(home.sliders, { type }, false)

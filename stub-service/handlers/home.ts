// The home group: the banners of a place.

import { byCall, type StubHandler } from '../core.ts'
import { banners } from '../data/banners.ts'

export const homeHandlers: Record<string, StubHandler> = byCall({
  'home.sliders': (req) => banners(req),
})

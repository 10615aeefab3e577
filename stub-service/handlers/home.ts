// The home group: the banners of a place (the home dashboard's, or the course tab's for place "1").

import { bodyOf, byCall, textOf, type StubHandler } from '../core.ts'
import { banners } from '../data/banners.ts'

export const homeHandlers: Record<string, StubHandler> = byCall({
  'home.sliders': (req) => banners(req, textOf(bodyOf(req).type ?? req.query.type)),
})

// Service calls of the home group.

import { apiRequest } from './instance'
import type { BannerRecord } from './types'

/** The banner records of one place ("0" the home dashboard, "1" the course tab); sends {type: place}. */
export const sliders = (type: string | number) =>
  apiRequest<BannerRecord[]>({ method: 'GET', url: '/user/system/pc/api/user/listStudentBanner', data: { type } }, false)

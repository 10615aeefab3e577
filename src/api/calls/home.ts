// The home group.

import { get } from './call.ts'

export const sliders = get('/user/system/pc/api/user/listStudentBanner')

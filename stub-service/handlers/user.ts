// The signed-in user's profile.

import { failure, type StubHandler, type StubUser } from '../core.ts'

export function profileOf(u: StubUser): Record<string, unknown> {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    headPic: u.headPic,
    userType: u.userType,
    schoolId: u.schoolId,
    schoolName: u.schoolName,
    majorId: u.majorId,
    majorName: u.majorName,
    gradeDicId: u.gradeDicId,
    gradeName: u.gradeName,
    vipType: u.vipType,
    stuCode: u.stuCode,
    endTime: u.endTime,
    phone: u.phone,
  }
}

export const userHandlers: Record<string, StubHandler> = {
  '/user/system/pc/user/student/studentView': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return failure(1003, '登录已过期')
    return profileOf(u)
  },
}

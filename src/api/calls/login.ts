// The login group: sign-in, the SMS code, sign-out and account cancellation.

import { post } from './call.ts'

export const passwordLogin = post('/user/system/pc/api/user/mobileLogin')
export const mobileLogin = post('/user/system/pc/api/user/phoneLogin')
export const sendPhoneMsg = post('/user/system/pc/api/user/sendMessages')
export const signOut = post('/user/system/pc/user/signOut')
export const logout = post('/user/system/pc/user/student/logout')

// The role group: the membership offers and membership orders.

import { post } from './call.ts'

export const listRule = post('/user/base/system/pc/rule/student/listRule')
export const createOrder = post('/user/base/system/pc/userOrder/createManagementOrder')

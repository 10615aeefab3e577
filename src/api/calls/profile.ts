// The method and path of the profile call (`user.info`) on their own: the app object loads the
// profile at start-up, so the entry carries these two constants and none of the call tables.
// The user group's table (user.ts) makes its `info` row of them.

export const INFO_METHOD = 'POST'
export const INFO_PATH = '/user/system/pc/user/student/studentView'

// The pictures of the account screens: the logo and the field icons.

import logo from './logo.svg'
import user from './icon-user.svg'
import lock from './icon-lock.svg'
import phone from './icon-phone.svg'
import code from './icon-code.svg'

export const authIcons = { logo, user, lock, phone, code }

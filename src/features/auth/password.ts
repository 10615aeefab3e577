// The password rule of password recovery and password change: a new password is rated 0, 1
// or 2 on every edit, only 2 passes, and the confirmation must equal it as text.

export const PASSWORD_RULE_TEXT = '请输入由数字和字母组成的6-12位密码'
export const PASSWORD_MISMATCH_TEXT = '请检查密码两次密码输入不一致！！！'

export type PasswordState = 0 | 1 | 2

/**
 * 0: fewer than 6 or more than 12 characters, or neither an ASCII letter nor a digit;
 * 1: letters but no digit, or digits but no letter; 2: at least one of each.
 * Other characters are allowed and count toward the length.
 */
export function passwordState(value: string): PasswordState {
  const length = Array.from(value).length
  if (length < 6 || length > 12) return 0
  const letter = /[A-Za-z]/.test(value)
  const digit = /[0-9]/.test(value)
  if (letter && digit) return 2
  return letter || digit ? 1 : 0
}

/** The confirmation passes only when it was typed and equals the new password. */
export function confirmationPasses(newPassword: string, confirmation: string | false): boolean {
  return typeof confirmation === 'string' && confirmation === newPassword
}

/** The text of an edit: an input event, a plain text, or a `{ detail: { value } }` record. */
export function fieldValue(e: unknown): string {
  if (typeof e === 'string') return e
  if (typeof e !== 'object' || e === null) return ''
  const target = (e as { target?: unknown }).target
  if (typeof target === 'object' && target !== null && typeof (target as { value?: unknown }).value === 'string')
    return (target as { value: string }).value
  const detail = (e as { detail?: { value?: unknown } }).detail
  return typeof detail?.value === 'string' ? detail.value : ''
}

/** The fields of the new password and its confirmation (false: the confirmation is untouched). */
export interface PasswordFields {
  newPassWord: string
  passWordState: PasswordState
  passwordOk: string | false
}

export function passwordFields(): PasswordFields {
  return { newPassWord: '', passWordState: 0, passwordOk: false }
}

/**
 * The screen handlers of the two fields, the same on password recovery and password change:
 * `inputSclect` (the new password, rated on every edit) and `inputOk` (the confirmation).
 */
export const passwordHandlers = {
  inputSclect(this: PasswordFields, e: unknown): void {
    this.newPassWord = fieldValue(e)
    this.passWordState = passwordState(this.newPassWord)
  },
  inputOk(this: PasswordFields, e: unknown): void {
    this.passwordOk = fieldValue(e)
  },
}

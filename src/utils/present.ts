// Whether a field the service may leave out holds something: not null, not undefined and not
// the empty text. Zero and false are values.

export function isPresent<T>(v: T): v is Exclude<T, null | undefined | ''> {
  return v !== null && v !== undefined && v !== ''
}

// The page's own origin, which every address setting defaults to.

/** The page's origin, or a neutral one outside a browser (tests, build). */
export function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

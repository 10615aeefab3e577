// Where web links of service text open (see openWebPage in webAddress.ts): set by the app at
// start, before any screen, so it is apart from the rest, which only screens use.

type Opener = (url: string) => void

let opener: Opener = (url) => {
  // Outside the app: a new window that cannot reach back into this one.
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** The app opens web pages in its web page viewer; tests watch what is opened. */
export function useWebPageOpener(fn: Opener): void {
  opener = fn
}

/** What opens a web page now. */
export function webPageOpener(): Opener {
  return opener
}

// Downloads: hands a file address to the browser to fetch, as a link with a file name. A
// file of the app's own origin is saved under that name; another host's opens in a new tab
// (browsers ignore the name across origins), so the app's page is never navigated away.
// Replaceable for tests.

export type Downloader = (url: string, fileName: string) => void

const linkDownloader: Downloader = (url, fileName) => {
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  if (new URL(url, location.href).origin !== location.origin) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

let downloader: Downloader = linkDownloader

export function useDownloader(d: Downloader | null): void {
  downloader = d ?? linkDownloader
}

/** Starts the download of an http(s) address; false for any other address. */
export function downloadFile(url: string, fileName = ''): boolean {
  if (!/^https?:\/\//i.test(url.trim())) return false
  downloader(url.trim(), fileName)
  return true
}

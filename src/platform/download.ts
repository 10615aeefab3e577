// Downloads: hands a file address to the browser to fetch, as a link with a file name that
// opens apart from the app (a same-origin file is saved under that name; another host's
// opens in a new tab), so the app's own page is never navigated away. Replaceable for tests.

export type Downloader = (url: string, fileName: string) => void

const linkDownloader: Downloader = (url, fileName) => {
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.target = '_blank'
  a.rel = 'noopener'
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

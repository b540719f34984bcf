/**
 * XMLHttpRequest for tests, the part of it the app's upload uses, over whatever `fetch` the
 * test stands in for: an upload reaches the same stand-in and is recorded as the other
 * requests are. The body is told as sent in two halves, the first as it leaves and the second
 * once its request has gone through, so an upload held on its way shows 50%.
 */
export class FetchXhr extends EventTarget {
  readonly upload = new EventTarget()
  status = 0
  responseText = ''
  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}
  private ended = false

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  abort(): void {
    this.end('abort')
  }

  send(body?: BodyInit | null): void {
    const sent = (loaded: number) => this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total: 100 }))
    sent(50)
    fetch(this.url, { method: this.method, headers: this.headers, body }).then(
      async (res) => {
        if (this.ended) return
        sent(100)
        this.status = res.status
        this.responseText = await res.text()
        this.end('load')
      },
      () => this.end('error'),
    )
  }

  private end(type: 'load' | 'error' | 'abort'): void {
    if (this.ended) return
    this.ended = true
    this.dispatchEvent(new Event(type))
  }
}

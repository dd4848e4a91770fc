import type { RuntimeFacility } from '../runtime'
import { forgetUserCopies, reloadWithNewestBuild } from './service-worker'

export function isHttpAddress(url: string): boolean {
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  }
  catch {
    return false
  }
}

export function createWebRuntime(version: { name: string, code: number }): RuntimeFacility {
  return {
    versionName: version.name,
    versionCode: version.code,
    // The web build, even in a phone's browser: an Android or iOS installer cannot update it.
    platformName: 'web',
    appOrigin: window.location.origin,
    forgetUserCopies,
    async install(path) {
      // A browser cannot install a package: hand the downloaded file to the system.
      const a = document.createElement('a')
      a.href = path
      a.download = ''
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    restart() {
      void reloadWithNewestBuild()
    },
    onOnline(listener) {
      window.addEventListener('online', listener)
      return () => window.removeEventListener('online', listener)
    },
    openUrl(url) {
      if (isHttpAddress(url))
        window.open(url, '_blank', 'noopener')
    },
    leaveTo(url) {
      if (isHttpAddress(url))
        window.location.assign(url)
    },
    submitForm(html) {
      // The service's cashier form is parsed, never executed: only its action and fields are used.
      const doc = new DOMParser().parseFromString(html, 'text/html')
      const source = doc.querySelector('form')
      // Without an action a browser posts to the page's own address: this app, never the cashier.
      const action = source?.getAttribute('action')?.trim()
      if (!source || !action || !isHttpAddress(action))
        throw new Error('支付表单无效')
      const form = document.createElement('form')
      form.method = (source.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post'
      form.action = new URL(action, window.location.href).href
      form.style.display = 'none'
      source.querySelectorAll('input[name]').forEach((input) => {
        const field = document.createElement('input')
        field.type = 'hidden'
        field.name = input.getAttribute('name')!
        field.value = input.getAttribute('value') ?? ''
        form.appendChild(field)
      })
      document.body.appendChild(form)
      form.submit()
    },
  }
}

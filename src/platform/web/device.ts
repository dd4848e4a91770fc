import type { DeviceFacility } from '../device'

export function createWebDevice(): DeviceFacility {
  return {
    async setClipboard(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        }
        catch {
          // Not allowed here (no user gesture or an insecure origin): fall back below.
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok)
        throw new Error('复制失败')
    },
    async readClipboard() {
      try {
        return await navigator.clipboard?.readText?.()
      }
      catch {
        // Refused by the user or the browser (no permission, an insecure origin).
        return undefined
      }
    },
    makePhoneCall(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+\-]/g, '')
      if (digits)
        window.location.href = `tel:${digits}`
    },
  }
}

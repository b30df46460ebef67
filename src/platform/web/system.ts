/*
 * Answers questions about the screen, the device and the network from what the browser says at the
 * moment of asking; nothing is cached between calls. The system half measures the safe area
 * through a short-lived element, and the network half reads navigator again each time the browser
 * goes online or offline.
 */
import type { NetworkService, NetworkType, SafeArea, SystemInfo, SystemService } from '../types'
import { osFromUserAgent } from '../common'

/**
 * Script cannot read env() insets directly, so a hidden element takes them as padding and its
 * computed style gives them back in pixels. It needs document.body to exist.
 */
function safeArea(): SafeArea {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const area = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return area
}

export function createWebSystem(): SystemService {
  const read = (): SystemInfo => {
    const { platform, system } = osFromUserAgent(navigator.userAgent)
    const insets = safeArea()
    // the app is a phone-width column on a wide screen
    const windowWidth = Math.min(window.innerWidth, 480)
    return {
      platform,
      osName: platform,
      system,
      screenWidth: Math.min(window.screen?.width || windowWidth, 480),
      screenHeight: window.screen?.height || window.innerHeight,
      windowWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: insets.top,
      pixelRatio: window.devicePixelRatio || 1,
      safeAreaInsets: insets,
      ua: navigator.userAgent,
    }
  }
  return { getInfoSync: read, getInfo: async () => read() }
}

type Connection = {
  effectiveType?: string
  type?: string
  addEventListener?: (n: string, f: () => void) => void
}

/**
 * Being offline outranks the rest. The link type is tested before effectiveType, which describes
 * speed: Wi-Fi with effectiveType "4g" answers "wifi".
 */
function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as unknown as { connection?: Connection }).connection
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  const e = c?.effectiveType
  if (e === '4g' || e === '3g' || e === '2g') return e
  if (e === 'slow-2g') return '2g'
  return 'unknown'
}

export function createWebNetwork(): NetworkService {
  return {
    getType: async () => currentType(),
    onChange(cb) {
      const fire = () => cb(currentType())
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      // Removal works because both listeners are the very function that was added.
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
      }
    },
  }
}

// Its own module so the start chunk can check an id without the API client.

/**
 * An outside id (query value, push payload, scanned code, shared link) that may reach a request
 * path, a storage key or a route: letters, digits, "_" and "-", 1 to 64 characters. "." and ".."
 * survive percent-encoding and would change the path.
 */
export function isPlainId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/** An outside id that must also be a whole decimal number (digits only; 19-digit ids stay text). */
export function isDigitsId(value: unknown): value is string | number {
  return isPlainId(value) && /^\d+$/.test(String(value))
}

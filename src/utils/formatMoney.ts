// A yuan price with exactly two decimals, rounded to cents with halves upward: 12 → "12.00",
// 12.5 → "12.50", 9.999 → "10.00". The shop's goods detail and order confirmation print prices so.
export function formatMoney(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.00'
  const text = String(Math.round(n * 100) / 100)
  const dot = text.indexOf('.')
  if (dot < 0) return text + '.00'
  return text.length - dot === 2 ? text + '0' : text
}

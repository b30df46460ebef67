/** Prints a count or price with "," between groups of three digits, keeping the fraction as given. */
export function unitConverter(value: unknown): string | number {
  if (!value || (typeof value === 'number' && Number.isNaN(value))) return 0
  const int = Math.trunc(Number(value))
  if (Number.isNaN(int)) return 0
  const sign = int < 0 || (int === 0 && String(value).trim().startsWith('-')) ? '-' : ''
  const digits = String(Math.abs(int)).replace(/\B(?=(\d{3})+$)/g, ',')
  const parts = String(value).split('.')
  return sign + digits + (parts.length === 2 ? '.' + parts[1] : '')
}

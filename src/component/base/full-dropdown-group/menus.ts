// The filter menus of `full-dropdown-group`, apart from the view.

export interface DropdownOption {
  label: string
  value: unknown
}

export interface DropdownMenuDef {
  title: string
  type?: string
  prop: string
  value?: unknown
  showAll?: boolean
  showIcon?: boolean
  syncDataFn?: (...args: unknown[]) => unknown
  options: DropdownOption[]
  isClick?: boolean
  [k: string]: unknown
}

/** A deep copy of plain records and lists; functions (`syncDataFn`) are kept as they are. */
export function copyMenus<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyMenus) as T
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = copyMenus(x)
    return out as T
  }
  return v
}

/** {prop: value} for every menu with a value; a cleared choice (null) counts. */
export function chosenFilters(menus: DropdownMenuDef[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const m of menus) if (m.value !== undefined) out[m.prop] = m.value
  return out
}

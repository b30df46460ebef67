// The months of the directory's strip.

export interface MonthEntry {
  name: number
  id: number
}

/** The twelve months starting with `first` (1 to 12), each once. */
export function monthsFrom(first: number): MonthEntry[] {
  return Array.from({ length: 12 }, (_, i) => {
    const m = ((first - 1 + i) % 12) + 1
    return { name: m, id: m }
  })
}

export const currentMonth = () => new Date().getMonth() + 1

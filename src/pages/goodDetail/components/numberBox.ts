// 数字框的步进：按步长的小数位放大成整数再加减，避免 0.1 + 0.2 这类浮点误差。

// 按书写数小数位
function decimalsOf(v: number | string): number {
  const s = String(v)
  const i = s.indexOf('.')
  return i < 0 ? 0 : s.length - i - 1
}

/** Exact product of two decimals: the digits multiplied without their points, then scaled back. */
export function mulExact(a: number | string, b: number | string): number {
  const da = decimalsOf(a)
  const db = decimalsOf(b)
  const ia = Number(String(a).replace('.', '')) || 0
  const ib = Number(String(b).replace('.', '')) || 0
  return (ia * ib) / 10 ** (da + db)
}

/** 10 to the number of decimals of a step that is not whole, else 1. */
export function decimalScale(step: number): number {
  return Number.isInteger(step) ? 1 : 10 ** decimalsOf(step)
}

/**
 * The value text after "-" or "+", or null when the step is refused: below `min` ("-") or above
 * `max` ("+") nothing happens; from outside the range a step lands on the near bound.
 */
export function stepValue(value: string, kind: 'minus' | 'plus', step: number, min: number, max: number): string | null {
  const scale = decimalScale(step)
  const s = mulExact(step, scale)
  // 没有步长时 "-" "+" 不做任何事
  if (!(s > 0)) return null
  const cur = value === '' || !Number.isFinite(Number(value)) ? 0 : Number(value)
  let v = Math.round(mulExact(cur, scale) * 1e6) / 1e6
  const lo = Math.round(mulExact(min, scale) * 1e6) / 1e6
  const hi = Math.round(mulExact(max, scale) * 1e6) / 1e6
  if (kind === 'minus') {
    v -= s
    if (v < lo) return null
    if (v > hi) v = hi
  } else {
    v += s
    if (v > hi) return null
    if (v < lo) v = lo
  }
  return (v / scale).toFixed(Math.round(Math.log10(scale)))
}

// Query values reach a page exactly as written in its address; openers encode what they put in.

/** Decodes a query value once; a value that is no valid encoding (a stray "%") stays as it is. */
export function decodeOnce(value: string | undefined): string {
  const v = value ?? ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

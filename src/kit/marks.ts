// The steps of a start as marks on the browser's performance time line ("kit:<step>"): the bench
// and the browser's own tools read what each step costs from them. A mark costs next to nothing.

/** Marks that `step` is reached now (only the first mark of a step counts for a start). */
export function markStep(step: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`kit:${step}`)
}

// Pieces of the account forms (registration, password recovery and change): the mobile-number
// checks and focus flags that put the focus into their field.
import { nextTick, ref, useTemplateRef, watch } from 'vue'
import { MOBILE } from '@/utils/validate'

export { MOBILE }

/** "请输入手机号" for no number, "手机号不正确" for a malformed one, else null. */
export function mobileFault(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  return MOBILE.test(mobile) ? null : '手机号不正确'
}

/**
 * A focus flag and its field (the template ref `refName`): `focus()` sets the flag (again, when
 * already set) and the field takes the focus; the field's blur clears it (`flag.value = false`).
 */
export function useFocusFlag(refName: string, initial = false) {
  const flag = ref(initial)
  const el = useTemplateRef<{ focus(): void }>(refName)
  watch(flag, (v) => v && void nextTick(() => el.value?.focus()))
  function focus() {
    flag.value = false
    void nextTick(() => (flag.value = true))
  }
  return { flag, el, focus }
}

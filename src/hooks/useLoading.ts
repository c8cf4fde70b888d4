import { ref } from 'vue'

/** A plain busy flag (a submit goes through `useSubmit`, which also ignores repeated taps). */
export function useLoading(initial = false) {
  const loading = ref(initial)
  function setLoading(value: boolean) {
    loading.value = value
  }
  function toggle() {
    loading.value = !loading.value
  }
  return { loading, setLoading, toggle }
}

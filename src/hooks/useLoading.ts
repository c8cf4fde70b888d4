import { ref } from 'vue'

/** Busy flag of a submit button. */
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

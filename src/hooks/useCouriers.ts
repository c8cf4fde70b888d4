// The platform's couriers for a shipment form. Only couriers of the loaded list are offered, so a
// shipment always names a real one; a choice asked for before the list has arrived (late or
// failed) asks once more first. One request at a time.
import { computed, ref } from 'vue'
import { $notice } from '@/kit'
import { warehouseExpressList } from '@/api/warehouse'
import type { ExpressCompany } from '@/types'
import { warn } from '@/utils/debug'

export interface CourierOptions {
  /** Runs after each list that arrived. */
  onLoaded?: (list: ExpressCompany[]) => void
}

export function useCouriers(options: CourierOptions = {}) {
  const expressData = ref<ExpressCompany[]>([])
  const expressList = computed(() => expressData.value.map((c) => c.name))
  let loading: Promise<void> | undefined

  function loadCouriers(): Promise<void> {
    loading ??= warehouseExpressList()
      .then((res) => {
        expressData.value = res.data.data?.list ?? []
        options.onLoaded?.(expressData.value)
      })
      .catch((e: unknown) => warn('couriers: list failed', e))
      .finally(() => (loading = undefined))
    return loading
  }

  /** The tapped courier's position; a dismissed sheet never settles. */
  async function chooseCourier(): Promise<number> {
    if (!expressList.value.length) await loadCouriers()
    if (!expressList.value.length) return new Promise<number>(() => {})
    return $notice.showActionSheet(expressList.value)
  }

  return { expressData, expressList, loadCouriers, chooseCourier }
}

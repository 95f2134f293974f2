import { ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { ServiceOrder } from '@/api/types'

/**
 * The two countdowns of a service order, restarted by every record that arrives: the cancel countdown from
 * `cancel_countdown` seconds, and the service countdown to `service_estimate_end_time` while `status` is 31.
 * When either reaches zero both hide until the next record; nothing is sent.
 */
export function useOrderCountdowns(order: MaybeRefOrGetter<ServiceOrder | null | undefined>) {
  /** Changes with every record, so the countdown controls start again from its values. */
  const version = ref(0)
  const cancelMs = ref(0)
  const serviceMs = ref(0)
  const showCancel = ref(false)
  const showService = ref(false)

  function restart(record: ServiceOrder | null | undefined) {
    version.value++
    const cancel = Number(record?.cancel_countdown) || 0
    cancelMs.value = cancel > 0 ? cancel * 1000 : 0
    const end = Number(record?.service_estimate_end_time)
    const left = Number.isFinite(end) && end > 0 ? end - Math.ceil(Date.now() / 1000) : 0
    serviceMs.value = left > 0 ? left * 1000 : 0
    showCancel.value = cancelMs.value > 0
    showService.value = serviceMs.value > 0 && Number(record?.status) === 31
  }

  function finished() {
    showCancel.value = false
    showService.value = false
  }

  watch(() => toValue(order), restart, { immediate: true })

  return { version, cancelMs, serviceMs, showCancel, showService, finished }
}

/** The health-code switch of the booking form, read at launch. */
import { getSystemConfigByName } from '@/api/start'
import { useStore } from '@/store'
import { field, toNumber } from '@/utils/value'

export async function readHealthCodeSwitch(): Promise<void> {
  const res = await getSystemConfigByName({ type: 'service_shop', name: 'need_health_code_status' })
  const status = toNumber(field(res.data, 'need_health_code_status'))
  if (res.code === 1 && status !== null) useStore().SET_HEALTH_CODE_STATUS(status)
}

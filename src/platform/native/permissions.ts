import { Capacitor, registerPlugin } from '@capacitor/core'
import type { OsName, PermissionName, PermissionsService, PermissionState } from '../types'
import { PERMISSION_NAMES } from '../types/permissions'
import { createGrantedPermissions } from '../web/permissions'
import { field } from '@/utils/value'

/**
 * The Android shell's permission bridge, with full names ("android.permission.CAMERA").
 * `check` answers `result`: 0 granted, -1 denied, anything else undetermined (never asked).
 * `request` answers the lists `granted`, `deniedPresent` (denied this time) and `deniedAlways` (denied for good).
 */
interface PermissionsPlugin {
  check(options: { permission: string }): Promise<unknown>
  request(options: { permissions: string[] }): Promise<unknown>
}

const PERMISSIONS = 'QuelmoPermissions'
const Permissions = registerPlugin<PermissionsPlugin>(PERMISSIONS)
const PREFIX = 'android.permission.'

function stateOf(result: unknown): PermissionState {
  const code = typeof result === 'string' && result.trim() !== '' ? Number(result) : result
  if (code === 0) return 'granted'
  if (code === -1) return 'denied'
  return 'undetermined'
}

/** The short names in a list of full names the bridge answered; names the app never asks for are left out. */
function shortNames(list: unknown): PermissionName[] {
  if (!Array.isArray(list)) return []
  return PERMISSION_NAMES.filter((name) => list.includes(PREFIX + name))
}

function bridge(): void {
  if (!Capacitor.isPluginAvailable(PERMISSIONS)) throw new Error('the permission bridge is missing from this shell')
}

/** On Android the shell's bridge; on iOS the system asks when a service is used, so every permission answers granted. */
export function createNativePermissions(os: OsName): PermissionsService {
  if (os !== 'android') return createGrantedPermissions()
  return {
    async check(name) {
      bridge()
      return stateOf(field(await Permissions.check({ permission: PREFIX + name }), 'result'))
    },
    async request(names) {
      bridge()
      const answer = await Permissions.request({ permissions: names.map((name) => PREFIX + name) })
      const said = shortNames(field(answer, 'granted'))
      const refused = [...shortNames(field(answer, 'deniedPresent')), ...shortNames(field(answer, 'deniedAlways'))]
      const unique = [...new Set(names)]
      // A name the bridge left out of every list was not granted.
      const granted = unique.filter((name) => said.includes(name) && !refused.includes(name))
      return { granted, denied: unique.filter((name) => !granted.includes(name)) }
    },
  }
}

/** The Android permissions the app asks for, by their short names; the service adds "android.permission.". */
export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'

/** What a check answers: 'denied' is Android's -1; 'undetermined' when the system cannot tell (never asked). */
export type PermissionState = 'granted' | 'denied' | 'undetermined'

/** What a request answers: each permission asked for is in one of the two lists (denied for now or for good). */
export interface PermissionResult {
  granted: PermissionName[]
  denied: PermissionName[]
}

/** Android permission checks and requests; every permission counts as granted on iOS and in a browser. */
export interface PermissionsService {
  /** Rejects when the check itself fails. */
  check(name: PermissionName): Promise<PermissionState>
  /** Asks the system for the permissions; rejects when the request itself fails. */
  request(names: PermissionName[]): Promise<PermissionResult>
}

export const PERMISSION_NAMES: readonly PermissionName[] = [
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'ACCESS_FINE_LOCATION',
  'CALL_PHONE',
]

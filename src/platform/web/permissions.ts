import type { PermissionsService } from '../types'

/** A browser asks for its own permissions when a service is used: every check and request answers granted. */
export function createGrantedPermissions(): PermissionsService {
  return {
    async check() {
      return 'granted'
    },
    async request(names) {
      return { granted: [...names], denied: [] }
    },
  }
}

import type { ProfileInfo } from '@/api/types/account'

/** The profile fields `editInfo` may be sent: all but the verified identity. */
export type ProfileFields = Omit<ProfileInfo, 'id_info'>

function isBlank(value: unknown): boolean {
  return value === undefined || value === null
}

// A number typed into a text field comes back as text: 170 and "170" are the same height. An empty text is
// no number, so 0 and "" differ.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (isBlank(a) && isBlank(b)) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

/** The fields of `current` whose values differ from those `loaded`, with their new values; never `id_info`. */
export function changedFields(current: ProfileInfo, loaded: ProfileInfo): ProfileFields {
  const changed: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(current)) {
    if (key === 'id_info') continue
    if (!sameValue(value, (loaded as Record<string, unknown>)[key])) changed[key] = value
  }
  return changed as ProfileFields
}

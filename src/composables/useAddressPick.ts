import { ref, type Ref } from 'vue'
import { getAreaIdByAreaName } from '@/api'
import { provinceNameOf, type AddressForm } from '@/common/addressForm'
import { platform, type ChooseLocationOptions } from '@/platform'
import { isHandled } from '@/utils/request'

export interface UseAddressPickReturn {
  /** True while the Android explanation of the location permission shows. */
  showPermissionNotice: Ref<boolean>
  /** Opens the location chooser at `at` and fills the form from the place chosen. */
  pickPlace(at: ChooseLocationOptions): Promise<void>
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/**
 * The address form's place pick: the chosen place's name and coordinates, then its province, city and district
 * from the map web service's geocoding and their area ids from the backend. Each pick is tagged: the answers
 * of an older pick are dropped, so one address never mixes two places.
 */
export function useAddressPick(form: Ref<AddressForm>): UseAddressPickReturn {
  const showPermissionNotice = ref(false)
  let pick = 0

  async function areaId(name: string, area_deep: 1 | 2 | 3, tag: number, key: 'province_id' | 'city_id' | 'district_id') {
    try {
      const res = await getAreaIdByAreaName({ area_name: name, area_deep })
      if (tag === pick && res.code === 1 && res.data?.area_id !== undefined) form.value[key] = res.data.area_id
    } catch (err) {
      if (!isHandled(err)) console.warn('An area id could not be read', message(err))
    }
  }

  async function pickPlace(at: ChooseLocationOptions) {
    try {
      if ((await platform.permissions.check('ACCESS_FINE_LOCATION')) === 'denied') {
        showPermissionNotice.value = true
        return
      }
    } catch (err) {
      console.warn('The location permission could not be checked', message(err))
      return
    }
    const place = await platform.location.chooseLocation(at)
    if (!place) return
    const tag = ++pick
    // The place replaces what the house-number field held.
    form.value.detail = place.name
    form.value.lng = String(place.longitude)
    form.value.lat = String(place.latitude)
    let match
    try {
      match = (await platform.mapSearch.geocode(place.address)).geocodes[0]
    } catch (err) {
      if (tag === pick) platform.ui.toast(message(err))
      return
    }
    if (tag !== pick || !match) return
    const province = provinceNameOf(match.province)
    form.value.province_name = province
    form.value.city_name = match.city
    form.value.district_name = match.district
    await Promise.all([
      areaId(province, 1, tag, 'province_id'),
      areaId(match.city, 2, tag, 'city_id'),
      areaId(match.district, 3, tag, 'district_id'),
    ])
  }

  return { showPermissionNotice, pickPlace }
}

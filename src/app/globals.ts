/** What every page and component may reach without importing it (pages import what they use all the same). */
import type { App } from 'vue'
import {
  advnavTo,
  canReturnLogin,
  checkTelphone,
  navBack,
  navTo,
  noMultipleClicks,
  objKeySort,
  openImage,
  pictureHandle,
  serialize,
  setAdvPicSize,
  timeChange,
  toLogin,
  toMapPage,
} from '@/common/common'
import { getConversationList } from '@/common/tim_common'
import { TIM, tim } from '@/common/timInstance'
import { platform } from '@/platform'
import { SplitArray, Tips, uploadImageOne, util } from '@/utils/util'

/** The IM client and the IM library's constants, the general utilities, and each page utility under its own name. */
export function installPageUtilities(app: App): void {
  Object.assign(app.config.globalProperties, {
    $tim: tim,
    $TIM: TIM,
    $util: util,
    Tips,
    SplitArray,
    uploadImageOne,
    toLogin,
    navTo,
    navBack,
    canReturnLogin,
    advnavTo,
    toMapPage,
    openImage,
    pictureHandle,
    setAdvPicSize,
    checkTelphone,
    noMultipleClicks,
    timeChange,
    objKeySort,
    serialize,
  })
}

/** The conversation rebuild, on every page and on the app object. */
export function installConversationRebuild(app: App): void {
  app.config.globalProperties.getConversationList = getConversationList
}

/** The control kit's page operations (prompts, system information), which the platform provides. */
export function installPageOperations(app: App): void {
  app.config.globalProperties.$platform = platform
}

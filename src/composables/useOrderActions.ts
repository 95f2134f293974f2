import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import {
  getOrderRenew,
  orderCancel,
  orderDelete,
  orderFinishEarly,
  orderMechanicConfirm,
  orderRenew,
  orderRenewCancel,
  userAlarm,
} from '@/api'
import type { RenewQuote, RenewSettings, ServiceOrder } from '@/api/types'
import { handOver } from '@/common/bus'
import { openCashier, type PaymentRequest } from '@/common/cashier'
import { navBack, navTo } from '@/common/nav'
import type { PopupOptions, VynPopupHandle } from '@/components/vynPopup.vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { isHandled, type ApiResponse } from '@/utils/request'
import { Tips } from '@/utils/util'

/** Where an order's buttons are drawn: the list's card or the details page's bottom bar. */
export type OrderSurface = 'card' | 'details'

interface OrderAction {
  /** No card text: the card draws no button. */
  card?: string
  details: string
  outline?: boolean
  disabled?: boolean
}

/** Every action key the server may list in `show_buttons`, with its texts on each surface. */
export const ORDER_ACTIONS: Record<string, OrderAction> = {
  pay: { card: '去支付', details: '立即支付' },
  renew_pay: { card: '加钟支付', details: '加钟支付' },
  user_renew: { card: '确认加钟', details: '确认加钟' },
  cancel_renew: { card: '取消加钟', details: '取消加钟', outline: true },
  cancel: { card: '取消订单', details: '取消订单', outline: true },
  delete: { card: '删除订单', details: '删除订单', outline: true },
  confirm_mechanic: { card: '确认技师', details: '确认技师' },
  alarm: { card: '一键报警', details: '一键报警', outline: true },
  alarmed: { card: '已报警', details: '已报警', disabled: true },
  finish_early: { card: '提前结束', details: '提前结束' },
  contact_mechanic: { card: '联系技师', details: '联系技师', outline: true },
  review: { card: '去评价', details: '去评价' },
  apply_aftersale: { card: '申请售后', details: '申请退款', outline: true },
  aftersale_detail: { details: '售后详情' },
  aftersale_cancel: { card: '取消售后', details: '取消售后', outline: true },
}

export interface OrderButton {
  key: string
  text: string
  outline: boolean
  disabled: boolean
}

function keysOf(showButtons: unknown): unknown[] {
  return Array.isArray(showButtons) ? [...showButtons].reverse() : []
}

/** The buttons a surface draws, leftmost first: the server's list reversed, keys it does not know left out. */
export function orderButtons(showButtons: unknown, surface: OrderSurface): OrderButton[] {
  const buttons: OrderButton[] = []
  for (const key of keysOf(showButtons)) {
    if (typeof key !== 'string' || !Object.hasOwn(ORDER_ACTIONS, key)) continue
    const action = ORDER_ACTIONS[key]
    const text = surface === 'card' ? action.card : action.details
    if (!text) continue
    buttons.push({ key, text, outline: !!action.outline, disabled: !!action.disabled })
  }
  return buttons
}

/** The card draws its row only when the reversed list starts with a key, not the empty text. */
export function hasCardButtonRow(showButtons: unknown): boolean {
  const keys = keysOf(showButtons)
  return keys.length > 0 && keys[0] !== ''
}

let openingCashier = false

/** Opens the cashier once, however often it is tapped while the page opens. */
async function openCashierOnce(request: PaymentRequest): Promise<void> {
  if (openingCashier) return
  openingCashier = true
  try {
    await openCashier(request)
  } finally {
    openingCashier = false
  }
}

/** `pay`: the order itself at the cashier. */
export function goPay(order: ServiceOrder): Promise<void> {
  return openCashierOnce({ order_sn: order.order_sn, order_price: Number(order.order_price) || 0, type: 'service' })
}

/** The added time still to pay: the last entry of `renews` not paid yet. */
export function unpaidRenew(order: ServiceOrder) {
  const renews = Array.isArray(order.renews) ? order.renews : []
  for (let i = renews.length - 1; i >= 0; i--) if (renews[i] && Number(renews[i].is_pay) === 0) return renews[i]
  return undefined
}

/**
 * `renew_pay`: the last unpaid added time at the cashier. Without one there is nothing to pay: a prompt, and
 * `reload` brings the server's current buttons. Resolves whether the cashier was opened.
 */
export async function addClockPay(order: ServiceOrder, reload: () => void): Promise<boolean> {
  const renew = unpaidRenew(order)
  if (!renew) {
    platform.ui.toast('暂无待支付的加钟订单')
    reload()
    return false
  }
  await openCashierOnce({ order_sn: renew.order_sn, order_price: parseFloat(String(renew.order_price)) || 0, type: 'addclock' })
  return true
}

/** `review`: the evaluation page, then the order's address as the position it loads the technician for. */
export function goReview(order: ServiceOrder): Promise<void> {
  return handOver(
    () => navTo('pages/mine/technicianEvaluation', { order_sn: order.order_sn, mechanic_id: order.mechanic?.id ?? '' }),
    'mechanicInfoEmit',
    { latitude: order.lat, longitude: order.lng },
    300,
  )
}

/** `contact_mechanic`: the chat room with the order's technician. */
export function contactMechanic(order: ServiceOrder): Promise<void> {
  return navTo('pages/maillist/chatRoom/chatRoom', { id: order.mechanic?.id ?? '', title: order.mechanic?.nickname ?? '' })
}

export interface UseOrderActionsOptions {
  surface: OrderSurface
  /** The page's confirm popup and its `show` flag. */
  popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>
  show: Ref<boolean>
  /** Loads the order (details) or the list from page 1 again. */
  reload: () => void
  /** `user_renew` answered its settings: the page opens the add-time dialog with them. */
  onRenewSettings?: (orderSn: string, settings: RenewSettings) => void
}

type Call = (p: { order_sn: string }) => Promise<ApiResponse<unknown>>

/**
 * The actions of a service order's buttons for a page, as the server lists them: confirmation in the page's
 * popup, the call, its message and the reload. Each acts on the order it was tapped for, and an order's
 * buttons ignore taps while one of its calls runs.
 */
export function useOrderActions(options: UseOrderActionsOptions) {
  const { surface, popup, show, reload, onRenewSettings } = options
  const store = useStore()
  const running = new Set<string>()

  async function send(orderSn: string, action: () => Promise<void>): Promise<void> {
    if (running.has(orderSn)) return
    running.add(orderSn)
    try {
      await action()
    } catch (err) {
      // A failed transport shows nothing; the next reload brings the server's state.
      if (!isHandled(err)) console.warn('An order action failed:', err instanceof Error ? err.message : String(err))
    } finally {
      running.delete(orderSn)
    }
  }

  function confirm(texts: PopupOptions, action: () => void, onCancel?: () => void): void {
    const handle = toValue(popup)
    if (!handle) return
    handle.init(
      texts,
      () => {
        show.value = false
        action()
      },
      () => {
        show.value = false
        onCancel?.()
      },
    )
    show.value = true
  }

  /** Sends `call`, shows its `msg`, and reloads on code 1 or, with `always`, whatever the code was. */
  function simple(call: Call, orderSn: string, always = false): Promise<void> {
    return send(orderSn, async () => {
      const res = await call({ order_sn: orderSn })
      if (res.msg) platform.ui.toast(res.msg)
      if (res.code === 1 || always) reload()
    })
  }

  function cancelOrder(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm({ title: '提示', content: '确定要取消当前订单吗？', confirmText: '确认', cancelText: '取消' }, () =>
      void simple(orderCancel, orderSn, true),
    )
  }

  function delOrder(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm({ title: '提示', content: '确定要删除当前订单吗？', confirmText: '确认', cancelText: '取消' }, () => {
      if (surface === 'card') {
        void simple(orderDelete, orderSn, true)
        return
      }
      void send(orderSn, async () => {
        const res = await orderDelete({ order_sn: orderSn })
        if (res.code === 1) Tips({ title: res.msg, duration: 2000 }, () => void navBack())
        else if (res.msg) platform.ui.toast(res.msg)
      })
    })
  }

  function cancelAddClock(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm({ title: '确认提示', content: '您确定要取消加钟服务吗？', confirmText: '确认', cancelText: '取消' }, () =>
      void simple(orderRenewCancel, orderSn),
    )
  }

  function confirmSetOut(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm({ title: '确认提示', content: '确定当前技师已经到达吗？', confirmText: '确认', cancelText: '取消' }, () =>
      void simple(orderMechanicConfirm, orderSn),
    )
  }

  function earlyFinishOrder(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm({ title: '确认提示', content: '您确定要提前结束服务吗？', confirmText: '确认', cancelText: '取消' }, () =>
      void simple(orderFinishEarly, orderSn),
    )
  }

  function confirmAlarm(order: ServiceOrder): Promise<void> {
    const orderSn = order.order_sn
    // The position chosen in the app at the tap, not a new fix.
    const place = store.locationData
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    return send(orderSn, async () => {
      const res = await userAlarm({
        target_type: 'service_order',
        target_id: orderSn,
        location: text(place.poiName),
        lng: text(place.longitude),
        lat: text(place.latitude),
      })
      if (res.code === 1) {
        platform.ui.toast('已报警')
        reload()
      } else if (res.msg) platform.ui.toast(res.msg)
    })
  }

  function applyAfterSales(order: ServiceOrder): void {
    const orderSn = order.order_sn
    confirm(
      {
        title: '系统提示',
        content: '若技师未能在预约时间前接单，系统将自动赔偿你30元余额，是否仍要退款？',
        confirmText: '仍要退款',
        cancelText: '继续等待',
      },
      () => void navTo('pages/mine/applyAfterSales', { order_sn: orderSn }),
    )
  }

  function confirmAddClock(order: ServiceOrder): Promise<void> {
    const orderSn = order.order_sn
    return send(orderSn, async () => {
      platform.ui.showLoading()
      let res: ApiResponse<RenewSettings | RenewQuote>
      try {
        res = await getOrderRenew({ order_sn: orderSn })
      } finally {
        platform.ui.hideLoading()
      }
      if (res.code === 1 && res.data) onRenewSettings?.(orderSn, res.data as RenewSettings)
      else if (res.msg) platform.ui.toast(res.msg)
    })
  }

  let renewing = false

  /**
   * The add-time dialog's confirm: creates the add-time order and opens the cashier with its own number; resolves
   * true when the dialog may close. One add-time order at a time.
   */
  async function confirmAddClockFun(orderSn: string, choice: { renew_duration: number; price: number | string }): Promise<boolean> {
    if (renewing) return false
    renewing = true
    try {
      const res = await orderRenew({ order_sn: orderSn, renew_duration: choice.renew_duration })
      if (res.code !== 1 || !res.data?.order_sn) {
        if (res.msg) platform.ui.toast(res.msg)
        return false
      }
      await openCashierOnce({ order_sn: res.data.order_sn, order_price: parseFloat(String(choice.price)) || 0, type: 'addclock' })
      return true
    } catch (err) {
      if (!isHandled(err)) console.warn('orderRenew failed:', err instanceof Error ? err.message : String(err))
      return false
    } finally {
      renewing = false
    }
  }

  /** Runs the action of `key` for `order`; keys without an action on this surface do nothing. */
  function run(key: string, order: ServiceOrder): void {
    switch (key) {
      case 'pay':
        void goPay(order)
        break
      case 'renew_pay':
        void addClockPay(order, reload)
        break
      case 'user_renew':
        void confirmAddClock(order)
        break
      case 'cancel_renew':
        cancelAddClock(order)
        break
      case 'cancel':
        cancelOrder(order)
        break
      case 'aftersale_cancel':
        // The card leads into the cancellation; the details page has no action for it.
        if (surface === 'card') cancelOrder(order)
        break
      case 'delete':
        delOrder(order)
        break
      case 'confirm_mechanic':
        confirmSetOut(order)
        break
      case 'alarm':
        void confirmAlarm(order)
        break
      case 'finish_early':
        earlyFinishOrder(order)
        break
      case 'contact_mechanic':
        void contactMechanic(order)
        break
      case 'review':
        void goReview(order)
        break
      case 'apply_aftersale':
        applyAfterSales(order)
        break
    }
  }

  return {
    run,
    cancelOrder,
    delOrder,
    cancelAddClock,
    confirmSetOut,
    earlyFinishOrder,
    confirmAlarm,
    applyAfterSales,
    confirmAddClock,
    confirmAddClockFun,
  }
}

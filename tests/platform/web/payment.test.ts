/*
 * Covers paying in a browser, where a demo sheet takes the place of a real payment. The sheet
 * module is mocked to record its props and return the outcome a test has set, and withServices
 * supplies fake HTTP and UI services that record their calls. In the demo mode the order is sheet
 * first, then the notice to the backend, and the payment succeeds only if both do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpService, UiService } from '@/platform'

/**
 * vi.mock is moved above the other statements, so the state its factory uses is hoisted with it to
 * be initialised whenever the factory runs.
 */
const sheet = vi.hoisted(() => ({ outcome: 'success' as string, opened: [] as unknown[] }))

vi.mock('@/platform/web/sheets/mount', () => ({
  openSheet: async (_load: unknown, props: unknown) => {
    sheet.opened.push(props)
    return sheet.outcome
  },
}))

const { createWebPayment, DEMO_PAY_NOTIFY_PATH } = await import('@/platform/web/payment')

/**
 * A number becomes the status of the notify answer and an Error is thrown instead. The request is
 * recorded first, so an unreachable backend still counts as one attempt.
 */
function withServices(notifyStatus: number | Error = 200) {
  const requests: HttpRequest[] = []
  const modals: string[] = []
  const http = {
    async request(request: HttpRequest) {
      requests.push(request)
      if (notifyStatus instanceof Error) throw notifyStatus
      return { status: notifyStatus, text: '{}' }
    },
  } as HttpService
  const ui = {
    async modal({ content }: { content: string }) {
      modals.push(content)
      return true
    },
  } as UiService
  return { http, ui, requests, modals }
}

const orderInfo = { prepayid: 'DEMOPAY000001', sign: 'demo' }

describe('payment in a browser', () => {
  beforeEach(() => {
    sheet.opened = []
    sheet.outcome = 'success'
  })

  it('outside the demo mode says paying needs the phone app and fails, without a sheet', async () => {
    const { http, ui, requests, modals } = withServices()
    expect(await createWebPayment(ui, http, false).pay('wxpay', orderInfo)).toEqual({ ok: false, code: -1 })
    expect(modals).toEqual(['支付需要在手机App中进行'])
    expect(sheet.opened).toEqual([])
    expect(requests).toEqual([])
  })

  it("in the demo mode a paid sheet tells the demo backend the pay call's data, then succeeds", async () => {
    const { http, ui, requests } = withServices()
    expect(await createWebPayment(ui, http, true).pay('alipay', 'out_trade_no=DEMOPAY000002&sign=demo')).toEqual({ ok: true })
    expect(sheet.opened).toEqual([expect.objectContaining({ title: '支付宝（演示）' })])
    expect(requests).toHaveLength(1)
    expect(requests[0].url.endsWith(DEMO_PAY_NOTIFY_PATH)).toBe(true)
    // orderInfo is JSON-encoded even when it is already a string, so it arrives with quotes around
    // it, and its own & and = do not split the form body.
    expect(Object.fromEntries(new URLSearchParams(requests[0].body))).toEqual({
      provider: 'alipay',
      orderInfo: JSON.stringify('out_trade_no=DEMOPAY000002&sign=demo'),
    })
  })

  // The last column is the number of notify requests: 0 when the sheet did not end in success, 1
  // when the notice itself failed. Cancelling gives code -2, the other failures -1.
  it.each([
    ['cancelled in the sheet', 'cancel', 200, { ok: false, code: -2 }, 0],
    ['failed in the sheet', 'failure', 200, { ok: false, code: -1 }, 0],
    ['paid but refused by the backend', 'success', 404, { ok: false, code: -1 }, 1],
    ['paid but the backend unreachable', 'success', new Error('offline'), { ok: false, code: -1 }, 1],
  ])('%s fails', async (_case, outcome, status, result, notified) => {
    sheet.outcome = outcome
    const { http, ui, requests } = withServices(status)
    expect(await createWebPayment(ui, http, true).pay('wxpay', orderInfo)).toEqual(result)
    expect(requests).toHaveLength(notified)
  })
})

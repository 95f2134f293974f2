/*
 * Checks two pages that work with sample content: the bag of bank cards and the form for adding
 * one. Neither sends a request in these tests, so the assertions rest on drawn text, toasts, the
 * page stack and exact points on the fake clock. The form is reached by tapping through from the
 * bag, which puts the bag underneath for the way back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack } from '../../support/harness'
import { signInAs } from '../../support/session'

const BAG = 'pages/mine/myCardBag'
const ADD = 'pages/mine/addBankCard'
/**
 * U+2002 is an en space. It looks like an ordinary space in the page but does not compare equal to
 * one, so expected texts are built from this constant.
 */
const EN = '\u2002'

let fake: FakePlatform
let requestsBefore = 0

beforeAll(async () => {
  await Promise.all([BAG, ADD].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
  // Taken after signing in, so whatever the log holds up to this point is not blamed on the page
  // under test.
  requestsBefore = backend.log.length
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Selecting by route keeps the two pages apart, as both can be in the document while the form lies
 * over the bag.
 */
const root = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!

async function openAddCard() {
  const bag = await openPage(BAG)
  await bag.tap('添加银行卡')
  await settle()
  expect(stack().slice(-2)).toEqual([BAG, ADD])
  return bag
}

describe('the card bag', () => {
  it('shows the three sample cards with their numbers spaced by en spaces, none of them tappable', async () => {
    const page = await openPage(BAG)
    expect(page.text()).toContain('我的卡包')
    const cards = [...root(BAG).querySelectorAll('.card-bag__card')].map((card) => [
      card.querySelector('.card-bag__name')?.textContent,
      card.querySelector('.card-bag__english')?.textContent,
      card.querySelector('.card-bag__number')?.textContent,
    ])
    // Four parts joined by two en spaces each; '2458' gives three masked groups followed by those
    // digits.
    const number = (last: string) => ['****', '****', '****', last].join(EN + EN)
    expect(cards).toEqual([
      ['中国农业银行', 'Agricultural Bank of China', number('2458')],
      ['中国银行', 'The bank of China', number('9101')],
      ['中国建设银行', 'China Construction Bank', number('9856')],
    ])
    const before = stack()
    for (const text of ['中国银行', '解绑', '2458']) await page.tap(text)
    expect(stack()).toEqual(before)
    expect(fake.toasts()).toEqual([])
  })

  it('ends each load 1500 ms later as the one page, the indicator 200 ms after, and sends nothing', async () => {
    const page = await openPage(BAG)
    // Lets the load started by opening run out first, so that the timing below belongs to the
    // pull-down alone.
    await vi.advanceTimersByTimeAsync(2000)
    await page.pullDown()
    // 1500 ms of loading and 200 ms for the indicator make 1700. At 1699 it must still spin, and
    // two more milliseconds take the clock past the end.
    await vi.advanceTimersByTimeAsync(1699)
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(2)
    expect(page.isRefreshing()).toBe(false)
    expect(root(BAG).querySelectorAll('.card-bag__card')).toHaveLength(3)
    expect(backend.log.length).toBe(requestsBefore)
  })
})

describe('the add-card page', () => {
  it('shows its three blocks; 提交 prompts and goes back to the card bag 1500 ms later, once for two taps', async () => {
    await openAddCard()
    const page = root(ADD)
    for (const text of ['输入卡号', '中国银行' + EN + EN + '储蓄卡', '158******96', '验证银行预留手机号', '同意协议并绑卡', '绑定成功', '完成', '《服务协议》']) {
      expect(page.textContent).toContain(text)
    }
    const submit = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
    submit.click()
    await vi.advanceTimersByTimeAsync(500)
    submit.click()
    expect(fake.toasts()).toEqual(['点击了提交按钮', '点击了提交按钮'])
    // The taps come at 0 and 500 ms. 500 + 999 = 1499 is still too early, and one more millisecond
    // reaches the 1500 counted from the first tap.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack().at(-1)).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack().at(-1)).toBe(BAG)
    // Runs past 2000 ms, when a return scheduled by the second tap would fire and could leave the
    // bag as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe(BAG)
  })

  it('refuses six digits in the code field as a mobile number, sends nothing, and guards a second tap within 2 s', async () => {
    await openAddCard()
    const field = root(ADD).querySelector<HTMLInputElement>('input[placeholder="输入验证码"]')!
    // Setting the value from a script bypasses any maxlength, so the cut from ten digits to six
    // must come from the page's handling of the input event.
    field.value = '1234567890'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('123456')
    const link = root(ADD).querySelector<HTMLElement>('.add-card__code-link')!
    expect(link.textContent).toBe('获取验证码')
    link.click()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    link.click()
    await settle()
    expect(fake.toasts()).toEqual(['请填写正确的手机号', '请勿重复点击'])
    // Now 2000 ms after the first tap but 1000 after the second. The form's own message appears
    // again, so the guard counts from the accepted tap and a blocked tap does not extend it.
    await vi.advanceTimersByTimeAsync(1000)
    link.click()
    await settle()
    expect(fake.toasts()).toEqual(['请填写正确的手机号', '请勿重复点击', '请填写正确的手机号'])
    expect(backend.requests('/api/sms/send')).toHaveLength(0)
    // The link text is unchanged, so no countdown has started without a code being sent.
    expect(link.textContent).toBe('获取验证码')
  })
})

import { test, expect, openApp } from './fixtures'
import { signIn as signInAs, toastOf, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

// Seeded: every user holds 300 points; the mall's first item (白泽, 300 points)
// reads "兑换", the fifth (典藏画册) is a paid item; user 10001 has one address
// (a user new to the mall has none), and 10001 is in no alliance; alliance 星河联盟 has room, 满员联盟 is full.
const signIn = (page: Page, userId = '10001') => signInAs(page, userId, { name: '测试用户', userTel: '13800138000' })

const toast = toastOf

test.describe('points mall', () => {
  test('a new address, then exchanging an item for points; the mall shows the lower total', async ({ page, standIn }) => {
    await signIn(page, 'mall-newcomer')
    await openApp(page, 'pages/integralShoppingMall/integral', standIn.url)
    let v = visiblePage(page)
    await expect(v.locator('[data-total]')).toHaveText('300')
    await expect(v.locator('[data-card]')).toHaveCount(5)
    await v.locator('[data-card]', { hasText: '白泽' }).click()
    v = visiblePage(page)
    await expect(v.locator('[data-state]')).toHaveText('已获得兑换资格')
    await expect(v.locator('[data-site]')).toContainText('添加地址')
    await v.locator('[data-exchange]').click()
    // The item is affordable, so the missing address is the only obstacle. The refused attempt
    // must cost nothing, as the later total relies on the full 300 points.
    await expect(toast(page)).toHaveText('请去添加地址后再兑换')

    await v.locator('[data-site]').click()
    await v.locator('[data-add]').click()
    v = visiblePage(page)
    await v.locator('input[data-name]').fill('张三')
    await v.locator('input[data-mobile]').fill('13812345678')
    await v.locator('[data-region]').click()
    // The picker is confirmed without turning a wheel, so the place expected below is simply its
    // starting choice.
    await page.locator('.van-picker__confirm').click()
    await expect(v.locator('[data-place]')).toHaveText('北京市东城区')
    await v.locator('input[data-detail]').fill('长安街一号院')
    // Turning the switch on is what the marker check after saving looks for: data-marked must read
    // '1' on the new address.
    await v.locator('.van-switch').click()
    await v.locator('[data-save]').click()
    await expect(toast(page)).toHaveText('添加成功')
    // Saving leads back to the item's page with the address chooser still open, so the chooser
    // must be closed before the exchange button is used. The longer timeout leaves room for the
    // delay after the toast.
    await expect(page).toHaveURL(/integralDetail/, { timeout: 5000 })
    v = visiblePage(page)
    await expect(v.locator('[data-chooser] [data-address]')).toHaveCount(1)
    await expect(v.locator('[data-marker]')).toHaveAttribute('data-marked', '1')
    await v.locator('[data-chooser-back]').click()
    // The row joins region and detail without a space: 北京市东城区 followed by 长安街一号院.
    await expect(v.locator('[data-site]')).toContainText('北京市东城区长安街一号院')

    await v.locator('[data-exchange]').click()
    await expect(page.locator('[data-success]:visible')).toContainText('兑换成功')
    await page.locator('[data-take]:visible').click()
    v = visiblePage(page)
    // The item cost all the points held: 300 - 300 = 0. The mall has to show the new total after
    // the return, not the 300 it showed first.
    await expect(v.locator('[data-total]')).toHaveText('0')
  })

  test('a paid item shows its price and is not bought through the card order; the log shows rows by kind', async ({ page, standIn }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/integralShoppingMall/integral', standIn.url)
    let v = visiblePage(page)
    await v.locator('[data-card]', { hasText: '典藏画册' }).click()
    v = visiblePage(page)
    await expect(v.locator('[data-bar-price]')).toHaveText('￥12.50')
    await expect(v.locator('[data-line]')).toHaveCount(3)
    await v.locator('[data-buy]').click()
    await expect(toast(page)).toHaveText('该商品暂不支持购买')
    // Staying on the item's address shows that the refused purchase did not move on to an order
    // page.
    await expect(page).toHaveURL(/physicalItem\/physicalItem/)

    await openApp(page, 'pages/integralShoppingMall/specifications', standIn.url)
    v = visiblePage(page)
    await expect(v.locator('[data-row]')).toHaveCount(3)
    await expect(v.locator('[data-note]').first()).toHaveText('待发放')
    await v.locator('[data-tab]', { hasText: '积分支出' }).click()
    // The log held three rows before the switch, so the empty notice shows that the tab filters by
    // kind and that none of the three is spending.
    await expect(v.locator('[data-empty]')).toContainText('哎呀 暂时木有数据哦~')
  })
})

test.describe('my alliance', () => {
  test('a user in no alliance applies to one, sees its tables, and leaves again', async ({ page, standIn }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/info/myAlliance/index', standIn.url)
    let v = visiblePage(page)
    await expect(v.locator('[data-rank]')).toHaveCount(3)
    await expect(v.locator('[data-rank]', { hasText: '满员联盟' }).locator('[data-full]')).toHaveText('已满')
    await v.locator('[data-rank]', { hasText: '星河联盟' }).locator('[data-join]').click()
    await expect(toast(page).first()).toHaveText('申请成功')
    v = visiblePage(page)
    await expect(v.locator('[data-heard] [data-name]')).toHaveText('星河联盟')
    // An ordinary member gets two tabs. The leader in the last test gets a third, 申请成员, between
    // them, and that difference is how the role is recognised.
    await expect(v.locator('[data-tab]')).toHaveText(['联盟成员', '联盟排名'])
    await expect(v.locator('[data-row]')).toHaveCount(3)

    await v.locator('[data-settings]').click()
    await page.locator('[data-entry]:visible').click()
    await expect(page.locator('[data-really]:visible [data-msg]')).toHaveText('退出后24小时无法加入联盟，您确定？')
    await page.locator('[data-really]:visible [data-ok]').click()
    // back in the ranking; the notice for users without an alliance follows the leave message
    await expect(visiblePage(page).locator('[data-rank]')).toHaveCount(3)
    await expect(toast(page).first()).toHaveText('您还未加入联盟，快去加入吧')
  })

  test('creating an alliance makes the user its leader', async ({ page, standIn }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/info/myAlliance/index', standIn.url)
    const v = visiblePage(page)
    await v.locator('[data-create]').click()
    await page.locator('[data-create-pop] input').fill('新的联盟名称很长')
    await page.locator('[data-create-pop] [data-ok]').click()
    await expect(toast(page).first()).toHaveText('创建成功')
    // Opening the page again makes the tabs come from a new load, not from whatever the creating
    // step left on screen.
    await openApp(page, 'pages/info/myAlliance/index', standIn.url)
    await expect(visiblePage(page).locator('[data-tab]')).toHaveText(['联盟成员', '申请成员', '联盟排名'])
  })
})

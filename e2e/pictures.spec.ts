// Pictures named by a reply load only from the configured hosts.
import { test, expect, openApp } from './fixtures'

test('a card whose picture names a foreign host shows the placeholder and asks nothing of that host', async ({ page }) => {
  const foreign: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'pictures.elsewhere.example') foreign.push(r.url())
  })
  // were a request made, it must not leave the machine
  await page.route('**://pictures.elsewhere.example/**', (route) => route.abort())
  const cards = [
    { productId: 'f-1', productName: '外链藏品', productImg: 'https://pictures.elsewhere.example/track.png', productPrice: 1 },
    { productId: 'f-2', productName: '本站藏品', productImg: 'upload/a.png', productPrice: 2 },
  ]
  await page.route('**/app/product/museumList**', (route) => route.fulfill({ json: { code: 0, page: { list: cards, totalPage: 1 } } }))
  await openApp(page, 'pages/museum/museumCategory')
  const hall = page.locator('[data-page="pages/museum/museumCategory"]')
  await expect(hall.locator('[data-card]')).toHaveCount(2)
  const foreignCard = hall.locator('[data-card]', { hasText: '外链藏品' })
  await expect(foreignCard.locator('[data-picture]')).toHaveAttribute('src', '/img/static/rentOut/imageLoding.png')
  await expect(hall.locator('[data-card]', { hasText: '本站藏品' }).locator('[data-picture]')).toHaveAttribute('src', '/img/upload/a.png')
  // let any late picture request show itself
  await page.waitForLoadState('networkidle')
  expect(foreign).toEqual([])
})

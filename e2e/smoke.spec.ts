/*
 * Checks that the app page answers with its mount element and that six picture addresses load and
 * decode.
 */
import { test, expect } from './fixtures'

test('the app page loads with its #app element', async ({ page }) => {
  const reply = await page.goto('/')
  expect(reply?.status()).toBe(200)
  await expect(page.locator('#app')).toBeAttached()
})

test('pictures of the image host decode in the browser', async ({ page }) => {
  await page.goto('/')
  const sizes = await page.evaluate(async () => {
    const paths = ['a.png', 'b%403x.jpg', 'c.jpeg', 'd.gif', 'e.svg', 'f.webp']
    return Promise.all(
      paths.map(
        (p) =>
          new Promise<string>((done) => {
            const img = new Image()
            img.onload = () => done(`${p} ${img.naturalWidth > 0}`)
            // Resolves instead of rejecting, so the comparison below names each picture that
            // failed, in the order of the paths.
            img.onerror = () => done(`${p} failed`)
            img.src = `/img/test/${p}`
          }),
      ),
    )
  })
  expect(sizes).toEqual(['a.png true', 'b%403x.jpg true', 'c.jpeg true', 'd.gif true', 'e.svg true', 'f.webp true'])
})

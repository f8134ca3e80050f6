/*
 * Checks the route table that the routes module builds from the page list, and then the path
 * helpers that read it. The table is built once, when that module loads, so the cases share the
 * same frozen records and depend on no order among themselves. Expected counts are written out as
 * numbers and hang together: adding or removing a page shifts the totals, the package split and
 * the area counts at once. The later groups pass slashes, queries and malformed escapes through
 * the helpers.
 */
import { describe, expect, it } from 'vitest'
import { ANNOUNCEMENT_ROOT, pageList } from './pages'
import {
  ENTRY_PAGE,
  TAB_PATHS,
  findRoute,
  globalStyle,
  isRoutePath,
  isTabRoute,
  normalizePath,
  pageFileOf,
  routes,
} from './routes'

/**
 * Keeps table order, so an index found here is also an index into `routes`; the listing and area
 * cases rely on that.
 */
const routeNames = routes.map((r) => r.route)
const { mainPages, announcementPackage } = pageList()

describe('route table', () => {
  it('holds 168 routes from the 170 listed pages: 111 in the main package, 57 in the announcement package', () => {
    // Two main-package paths are listed twice: 113 main entries plus 57 package entries make 170,
    // and dropping the two repeats leaves 168.
    expect(mainPages.length + announcementPackage.pages.length).toBe(170)
    expect(routes).toHaveLength(168)
    // A set as large as the table means that no route occurs twice.
    expect(new Set(routeNames).size).toBe(168)
    expect(routes.filter((r) => !r.subPackage)).toHaveLength(111)
    const pkg = routes.filter((r) => r.subPackage)
    expect(pkg).toHaveLength(57)
    // The reverse does not hold: `pages/announcement/anuect` also starts with this root but
    // belongs to the main package, so the flag, not the path, tells the packages apart.
    expect(pkg.every((r) => r.route.startsWith(`${ANNOUNCEMENT_ROOT}/`))).toBe(true)
    // the package pages come after every main-package page
    expect(routes.findIndex((r) => r.subPackage)).toBe(111)
  })

  it('gives every record a leading "/" path matching its route', () => {
    for (const r of routes) expect(r.path).toBe(`/${r.route}`)
  })

  it.each(['pages/rentOut/createCompany', 'pages/rentOut/myCompany'])(
    'keeps %s once, at the place of its first listing',
    (route) => {
      expect(routeNames.filter((n) => n === route)).toHaveLength(1)
      // Widened to plain strings, because `indexOf` on the literal path types would refuse the
      // string parameter.
      const listed: string[] = mainPages.map((p) => p.path)
      const firstListing = listed.indexOf(route)
      const lastListing = listed.lastIndexOf(route)
      // Guards the case itself: for a page listed once both indexes would be equal, and the check
      // of the last listing's style would prove nothing.
      expect(lastListing).toBeGreaterThan(firstListing)
      // no other page repeats, so the table index equals the first listing's index
      expect(routeNames.indexOf(route)).toBe(firstListing)
      // The later record replaces the earlier one outright, so a setting found only in the first
      // listing is lost, not merged in.
      expect(findRoute(route)?.window).toEqual({ ...globalStyle, ...mainPages[lastListing].style })
    },
  )

  it('leaves 48 routes without a title: the 43 untitled articles and five main-package pages', () => {
    // Compares with the empty text, so a page with no title setting at all would not be counted
    // here.
    const untitled = routes.filter((r) => r.window.navigationBarTitleText === '')
    expect(untitled).toHaveLength(48)
    expect(untitled.filter((r) => r.subPackage)).toHaveLength(43)
    expect(untitled.filter((r) => !r.subPackage).map((r) => r.route)).toEqual([
      'components/full-modal/full-modal',
      'pages/kdiagram/kdiagram',
      'pages/webView/webView',
      'pages/newly/newly',
      'pages/newaddress/newaddress',
    ])
    // the other package pages all carry "公告"
    const titledArticles = routes.filter((r) => r.subPackage && r.window.navigationBarTitleText !== '')
    // The set folds the remaining 14 titles (57 − 43) into one value; a single differing title
    // would add a second.
    expect(new Set(titledArticles.map((r) => r.window.navigationBarTitleText))).toEqual(new Set(['公告']))
  })

  it('turns pull-down refresh on for exactly the 57 package pages', () => {
    const refreshing = routes.filter((r) => r.window.enablePullDownRefresh)
    expect(refreshing).toHaveLength(57)
    // Together with the count of 57 this covers the whole package, since the package holds exactly
    // 57 routes.
    expect(refreshing.every((r) => r.subPackage)).toBe(true)
  })

  it('flags only the four tab pages as tab and root pages', () => {
    // Either flag is enough to be caught, so a page carrying just one of them would show up as
    // well.
    const flagged = routes.filter((r) => r.meta.isTabBar || r.meta.isQuit).map((r) => r.route)
    // Compared as sets because one side follows table order and the other tab bar order.
    expect(new Set(flagged)).toEqual(new Set(TAB_PATHS))
    for (const tab of TAB_PATHS) expect(findRoute(tab)?.meta).toEqual({ isTabBar: true, isQuit: true })
    expect(findRoute('pages/announcement/catch')?.meta).toEqual({})
    expect(ENTRY_PAGE).toBe(TAB_PATHS[0])
  })

  it('titles the activities tab "活动列表"', () => {
    expect(findRoute('pages/pigeonAndRose/activityAndWelfare')?.window.navigationBarTitleText).toBe('活动列表')
  })

  it('applies the global style beneath every page and keeps the three pages\' extra settings', () => {
    for (const r of routes) {
      expect(r.window.navigationStyle).toBe('custom')
      expect(r.window.onReachBottomDistance).toBe(50)
    }
    expect(findRoute('pages/home/home')?.window.pullToRefresh).toEqual({ style: 'circle', color: '#609EF3' })
    expect(findRoute('pages/info/info')?.window.softinputMode).toBe('adjustPan')
    expect(findRoute('components/full-modal/full-modal')?.window).toMatchObject({
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
    })
  })

  it('registers the avatar cropper under the UI kit path with its title', () => {
    expect(findRoute('components/u-avatar-cropper/u-avatar-cropper')?.window.navigationBarTitleText).toBe('图像裁剪')
  })

  it('counts the pages of each area in list order', () => {
    // area boundaries by the first route of each group
    const starts = [
      'pages/home/home',
      'components/full-modal/full-modal',
      'pages/info/header/editInfo',
      'pages/brand/brandPavilion',
      'pages/info/orderDetail',
      'pages/info/myAlliance/index',
      'pages/pigeonAndRose/blindUsGoods',
      'pages/announcement/anuect',
      'pages/announcement/aerocraft',
    ].map((route) => routeNames.indexOf(route))
    // An area ends where the next one starts; the last has no successor, so the table's length
    // closes it: 168 − 111 = 57.
    const counts = starts.map((start, i) => (starts[i + 1] ?? routes.length) - start)
    expect(counts).toEqual([4, 9, 18, 13, 22, 18, 24, 3, 57])
  })

  it('cannot be changed by a caller', () => {
    const home = findRoute('pages/home/home')!
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored. Pages with equal settings share one window object, so a write that got
    // through would change them all.
    expect(() => {
      ;(home.window as Record<string, unknown>).navigationBarTitleText = 'x'
    }).toThrow(TypeError)
    expect(home.window.navigationBarTitleText).toBe('首页')
  })
})

describe('findRoute and isTabRoute', () => {
  it.each([
    ['pages/workDetails/workDetails', 'pages/workDetails/workDetails'],
    ['/pages/workDetails/workDetails', 'pages/workDetails/workDetails'],
    ['/pages/workDetails/workDetails?productId=12&listType=0', 'pages/workDetails/workDetails'],
    ['pages/announcement/xinshenhuods?', 'pages/announcement/xinshenhuods'],
  ])('finds %s', (url, route) => {
    expect(findRoute(url)?.route).toBe(route)
  })

  it.each([
    '',
    '/',
    'pages/announcement/gendeuode',
    'pages/home/home/',
    'https://example.com/pages/home/home',
    'pages/home',
    'Pages/Home/Home',
  ])('finds no route for %j', (url) => {
    // Only leading slashes are trimmed and the lookup is exact, so a trailing slash, other letter
    // case or a mere prefix of a path misses.
    expect(findRoute(url)).toBeUndefined()
    expect(isRoutePath(url)).toBe(false)
  })

  it.each([
    ['/pages/info/info', true],
    ['pages/notice/notice?x=1', true],
    ['pages/info/myOrder', false],
    ['pages/nowhere', false],
  ])('isTabRoute(%j) is %s', (url, tab) => {
    // An unknown path gives false, not undefined, because the flag is compared with true.
    expect(isTabRoute(url)).toBe(tab)
  })
})

describe('normalizePath', () => {
  // In the "flag" row the query splits into "flag", "empty=", "=orphan" and two blanks: the first
  // two get empty values, the keyless pair and the blanks are dropped. In the "bad" row each value
  // is decoded by itself, so two malformed escapes stay raw while "%41" still becomes "A".
  it.each<[string, string, Record<string, string>]>([
    ['/pages/x/y', 'pages/x/y', {}],
    ['pages/x/y?a=1&b=two', 'pages/x/y', { a: '1', b: 'two' }],
    ['/pages/x/y?name=%E5%85%AC%E5%91%8A&u=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', 'pages/x/y', { name: '公告', u: 'https://a.b/c?d=1' }],
    ['pages/x/y?a=1&a=2', 'pages/x/y', { a: '2' }],
    ['pages/x/y?flag&empty=&=orphan&&', 'pages/x/y', { flag: '', empty: '' }],
    ['pages/x/y?eq=a=b', 'pages/x/y', { eq: 'a=b' }],
    ['pages/x/y?bad=%E4%B8&pct=100%&ok=%41', 'pages/x/y', { bad: '%E4%B8', pct: '100%', ok: 'A' }],
    ['//pages/x/y', 'pages/x/y', {}],
  ])('%s', (url, route, query) => {
    expect(normalizePath(url)).toEqual({ route, query })
  })

  it('keeps a "__proto__" key as an ordinary entry', () => {
    const { query } = normalizePath('pages/x/y?__proto__=1&constructor=2')
    // With plain assignment the inherited setter would ignore the text "1", and the first key
    // would be missing from this list.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(query.constructor).toBe('2')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })
})

describe('pageFileOf', () => {
  it.each([
    ['pages/home/home', 'pages/home/home.vue'],
    ['/pages/info/setting/index', 'pages/info/setting/index.vue'],
    ['components/full-modal/full-modal', 'components/full-modal/full-modal.vue'],
  ])('maps %s to %s', (route, file) => {
    // The name is derived from the path alone, without a table lookup, so an unknown route would
    // get a file name too.
    expect(pageFileOf(route)).toBe(file)
  })
})

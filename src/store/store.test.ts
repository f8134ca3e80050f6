import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'
import { ROUTE_CONSTANTS } from './routes'
import { findRoute } from '@/config/routes'
import { BASE_URLS } from '@/config/settings'

describe('the global store', () => {
  it('starts with its documented values', () => {
    setActivePinia(createPinia())
    const s = useStore()
    expect(s.loading).toBe(false)
    expect(s.showModel).toBe(true)
    expect(s.statusBarHeight).toBe(0)
    expect(s.curThemeType).toBe('light')
    expect(s.homeInfor).toEqual({})
    expect(s.imageUrl.endsWith('/')).toBe(true)
  })

  it('holds 51 route constants, each a page of the route table', () => {
    expect(Object.keys(ROUTE_CONSTANTS)).toHaveLength(51)
    const notRoutes = Object.entries(ROUTE_CONSTANTS).filter(([, path]) => !findRoute(path))
    expect(notRoutes).toEqual([])
    const withSlash = Object.entries(ROUTE_CONSTANTS).filter(([, p]) => p.startsWith('/')).map(([k]) => k)
    expect(withSlash).toEqual(['tibetPavilionUrl', 'syntheticMaterial'])
    expect(ROUTE_CONSTANTS.myImage).toBe(ROUTE_CONSTANTS.myImageUrl)
  })

  it.each([
    [null, {}],
    [undefined, {}],
    ['brand', {}],
    [[1, 2], {}],
    [{ brand: { categoryId: 3 } }, { brand: { categoryId: 3 } }],
  ])('SET_HOME_INFOR(%j) leaves an object', (arg, stored) => {
    setActivePinia(createPinia())
    const s = useStore()
    s.SET_HOME_INFOR(arg)
    expect(s.homeInfor).toEqual(stored)
  })

  it('changes one field per mutation; themeType follows curThemeType', () => {
    setActivePinia(createPinia())
    const s = useStore()
    s.showLoading(true)
    s.showModules(false)
    s.setCurThemeType('dark')
    expect([s.loading, s.showModel, s.curThemeType, s.themeType]).toEqual([true, false, 'dark', 'dark'])
    s.setCurThemeType('')
    expect(s.themeType).toBe('')
  })
})

describe('the server base-address table', () => {
  it('has nine named entries with no trailing "/"', () => {
    expect(Object.keys(BASE_URLS)).toHaveLength(9)
    expect(Object.values(BASE_URLS).filter((u) => u.endsWith('/'))).toEqual([])
  })
})

// Shared set-up of the halls' component tests: a hall opened over a start
// page after a home card set its pre-filter, as the home tab does.
import { defineComponent, h, type Component } from 'vue'
import { openPage } from '@/pages/home/components/testKit'
import { settle, usePages } from '@/test/shell'
import { navigateTo } from '@/platform/router'
import { store } from '@/store'

export const START = 'pages/login/login'
export const DETAIL = 'pages/workDetails/workDetails'
const blank = () => defineComponent({ render: () => h('div') })

export async function openWithPrefilter(page: Component, route: string, pre: Record<string, unknown>) {
  const kit = await openPage(START, blank())
  usePages({ [START]: blank(), [route]: page, [DETAIL]: blank() })
  store().SET_HOME_INFOR(pre)
  await navigateTo('/' + route)
  await settle()
  return kit
}

export { openPage, reachBottom } from '@/pages/home/components/testKit'

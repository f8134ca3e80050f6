/*
 * Runs two stack scenarios over one table of back controls and compares the routes left on the
 * stack: with a page below, a tap goes back one page, and alone on the stack it opens home. The
 * table entry that closes itself calls `later`, which page B fills in during its setup, so B must
 * be mounted before that control is tapped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { backOrHome } from './backRules'
import ZvNavbar from './zv-navbar/index.vue'
import VoucherHeader from '@/pages/info/setting/components/voucher/VoucherHeader.vue'

const HOME = 'pages/home/home'
const A = 'pages/info/realName'
const B = 'pages/info/setting/index'
const routes = () => getCurrentPages().map((p) => p.route)

let later!: ReturnType<typeof useLeaveLater>
const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })
beforeEach(() => usePages({ [HOME]: plain('home'), [A]: plain('A'), [B]: defineComponent({ setup: () => ((later = useLeaveLater()), () => h('div', 'B')) }) }))

/** The shared back controls, tapped. */
const controls: Array<[string, () => Promise<void>]> = [
  ['backOrHome', async () => void (await backOrHome())],
  ...(
    [
      ['the header bar', ZvNavbar],
      ['the voucher pages’ header', VoucherHeader],
    ] as Array<[string, Component]>
  ).map(([name, c]): [string, () => Promise<void>] => [name, async () => void (await mount(c).find('[data-back], img, [role="button"]').trigger('click'))]),
  ['a page closing itself after a success', async () => void (await later(0))],
]

describe('a back control', () => {
  // From [HOME, A, B] one tap must leave [HOME, A]. A click's promise does not wait for the
  // navigation it starts, hence the settle before the routes are read.
  it.each(controls)('%s: with a page below goes back one page', async (_name, tap) => {
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    // the header bars are mounted off the stack: the page on top is B all the same
    await tap()
    await settle()
    expect(routes()).toEqual([HOME, A])
  })

  it.each(controls)('%s: alone on the stack (opened from an address) opens the home page', async (_name, tap) => {
    await mountShell()
    await reLaunch('/' + B)
    await settle()
    // Proves B is alone before the tap; with a second page below, backOrHome would take its
    // navigateBack branch instead of relaunching home.
    expect(routes()).toEqual([B])
    await tap()
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

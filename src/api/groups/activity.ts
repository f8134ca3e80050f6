// Activity group: invitations, the catch activity and the invitation credit.
// `/app/invitation/invitationList/` keeps its "/" before the query.
import type { EndpointEntry } from '../types'

export const activityTable = [
  { name: 'queryInviteList', method: 'GET', path: '/app/invitation/myList', query: ['userId'], sendsData: false }, // invitation: the user's invitees
  { name: 'queryRankList', method: 'GET', path: '/app/invitation/invitationList/', query: ['userId'], sendsData: false }, // invitation ranking
  { name: 'queryInviteInfo', method: 'GET', path: '/app/invitation/info', query: ['userId'], sendsData: false }, // invitation: the user's reward amount
  { name: 'listDao', method: 'GET', path: '/app/product/listDao', sendsData: true }, // DAO activity list
  { name: 'getExorciseActivity', method: 'GET', path: '/app/exorciseLog/getExorciseActivity', query: ['userId'], sendsData: false }, // catch activity: the pages where the sprite is shown
  { name: 'addExorciseLog', method: 'GET', path: '/app/exorciseLog/addExorciseLog', query: ['userId', 'activityId'], sendsData: false }, // record that the user caught the page sprite (catch activity)
  { name: 'voucherAmount', method: 'GET', path: '/app/invitation/info', query: ['userId'], sendsData: false }, // invitation credit: the user's amount
  { name: 'exchangeVoucher', method: 'GET', path: '/app/invitation/exchange', query: ['userId', 'amount'], sendsData: false }, // exchange invitation credit for a voucher
  { name: 'exchangeLog', method: 'GET', path: '/app/invitation/log', query: ['userId'], sendsData: true }, // invitation credit: exchange record
  { name: 'voucherRules', method: 'GET', path: '/app/invitation/rule', query: ['userId'], sendsData: true }, // invitation credit: exchange rules
] as const satisfies readonly EndpointEntry[]

// Camp group: joining, listing and leaving camps.
import type { EndpointEntry } from '../types'

export const campTable = [
  { name: 'queryCamp', method: 'POST', path: '/app/camp/queryCamp', sendsData: true }, // camps: overview and the user's water drops
  { name: 'saveCamp', method: 'POST', path: '/app/camp/saveCamp', sendsData: true }, // camps: join a camp with a water drop
  { name: 'queryCampByType', method: 'POST', path: '/app/camp/queryCampByType', query: ['campType'], sendsData: true }, // camps: the camps of one colour
  { name: 'queryCampByUserId', method: 'POST', path: '/app/camp/queryCampByUserId', sendsData: false, takes: 'nothing' }, // camps: the user's camps
  { name: 'quitCamp', method: 'POST', path: '/app/camp/quitCamp', query: ['campId'], sendsData: false }, // camps: leave a camp
] as const satisfies readonly EndpointEntry[]

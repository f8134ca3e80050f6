// Hall group: the newer hall and detail requests.
import type { EndpointEntry } from '../types'

export const hallTable = [
  { name: 'newProductInfo', method: 'GET', path: '/app/product/newProductInfo', sendsData: true }, // collectible detail (new style)
  { name: 'queryCategoryName', method: 'GET', path: '/app/product/queryCategoryName', sendsData: true }, // categories for an announcement page's filter
  { name: 'newCopyrightList', method: 'POST', path: '/app/product/newCopyrightList', sendsData: true }, // copyright collectibles listed in an announcement page
  { name: 'chooseVersion', method: 'POST', path: '/app/product/chooseVersion', sendsData: true }, // collectible detail (new style): list the versions (plate numbers) of a series
  { name: 'newMuseumList', method: 'POST', path: '/app/product/newMuseumList', sendsData: true }, // no page calls it
  { name: 'newBrandList', method: 'POST', path: '/app/product/newBrandList', sendsData: true }, // no page calls it
  { name: 'newProductListDAOSpace', method: 'POST', path: '/app/product/newProductListDAOSpace', sendsData: true }, // no page calls it
] as const satisfies readonly EndpointEntry[]

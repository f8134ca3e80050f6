// Base group: collectible lists and detail, orders and payment, composing,
// leasing companies, alliances, vouchers and exchange channels, blind boxes,
// the points mall, electronic shopping cards, the refining and activity rooms
// and the home tab's own requests.
//
// Paths are spelt exactly as the server has them (`productInfo1`, `/app/Lease`
// with a capital L, `leasOrderList`, the name `jionCompany`); do not tidy them.
// The last three entries are defined again by the user group, whose
// definitions are the ones that end up in the map.
import type { EndpointEntry } from '../types'

export const baseTable = [
  { name: 'updateQualifications', method: 'GET', path: '/app/shoppingMallProduct/updateQualifications', query: ['userId'], sendsData: false }, // home: record that the purchase-eligibility notice was seen
  { name: 'getQualifications', method: 'GET', path: '/app/shoppingMallProduct/getQualifications', query: ['userId'], sendsData: false }, // home: whether to show the purchase-eligibility notice
  { name: 'getRankingList', method: 'GET', path: '/app/shoppingMallProduct/getRankingList', sendsData: false, takes: 'nothing' }, // electronic shopping card: leaderboard
  { name: 'getOwnerProductListNumber', method: 'GET', path: '/app/shoppingMallProduct/getOwnerProductListNumber', query: ['userId', 'productType'], sendsData: false }, // my electronic shopping cards: counts per tab
  { name: 'electronicCardTypeList', method: 'GET', path: '/app/shoppingMallProduct/getList', sendsData: true }, // list the electronic shopping card kinds
  { name: 'givingCardLog', method: 'POST', path: '/app/shoppingMallProduct/givingCardLog', query: ['userId'], sendsData: true }, // electronic shopping card: transfer record
  { name: 'givingCard', method: 'POST', path: '/app/shoppingMallProduct/givingCard', query: ['userId'], sendsData: true }, // give an electronic shopping card to another user
  { name: 'scratchcard', method: 'POST', path: '/app/shoppingMallProduct/scratchcard', query: ['userId'], sendsData: true }, // electronic shopping card: scratch for a prize
  { name: 'bindingCard', method: 'POST', path: '/app/shoppingMallProduct/bindingCard', query: ['userId'], sendsData: true }, // activate an electronic shopping card
  { name: 'discountsAll', method: 'GET', path: '/app/discounts/listAll', sendsData: true }, // no page calls it
  { name: 'activityAddIdList', method: 'POST', path: '/app/activity/add', sendsData: true }, // add chosen activity plans to the user's activity room
  { name: 'getOwnerProductList', method: 'GET', path: '/app/shoppingMallProduct/getOwnerProductList', sendsData: true }, // my electronic shopping cards: one page
  { name: 'activityToAdd', method: 'POST', path: '/app/activity/toAdd', sendsData: true }, // list activity plans the user can add to the activity room
  { name: 'queryProduct', method: 'GET', path: '/app/activity/queryProduct', query: ['userId'], sendsData: true }, // activity room: contents of a record
  { name: 'toActivityRoom', method: 'POST', path: '/app/activity/toActivityRoom', sendsData: true }, // activity room: the user's records
  { name: 'updateAddress', method: 'POST', path: '/app/exchangeProduct/updateAddress', query: ['userId'], sendsData: true }, // edit a delivery address
  { name: 'addAddress', method: 'POST', path: '/app/exchangeProduct/addAddress', query: ['userId'], sendsData: true }, // add a delivery address
  { name: 'getAddress', method: 'GET', path: '/app/exchangeProduct/getAddress', query: ['userId'], sendsData: false }, // list the user's delivery addresses
  { name: 'openGG', method: 'GET', path: '/app/gift/openGG', query: ['userId'], sendsData: false }, // exclusive box: draw
  { name: 'getGG', method: 'GET', path: '/app/gift/getGG', query: ['userId'], sendsData: false }, // exclusive box: the user's draw count
  { name: 'updateProduct', method: 'POST', path: '/app/product/updateProduct', sendsData: true }, // refining room: put chosen collectibles into a slot
  { name: 'toRefiningRoom', method: 'GET', path: '/app/product/toRefiningRoom', query: ['userId'], sendsData: true }, // refining room: the furnace and its contents
  { name: 'queryProductConfiguration', method: 'GET', path: '/app/product/queryProductConfiguration', query: ['userId'], sendsData: true }, // refining room: slot configuration
  { name: 'toOrdinaryPavilion', method: 'GET', path: '/app/product/toOrdinaryPavilion', query: ['userId'], sendsData: false }, // no page calls it
  { name: 'enableRefiningFurnace', method: 'POST', path: '/app/product/enableRefiningFurnace', sendsData: true }, // refining room: start the furnace
  { name: 'outProduct', method: 'GET', path: '/app/product/outProduct', query: ['userId'], sendsData: true }, // no page calls it
  { name: 'addProduct', method: 'GET', path: '/app/product/addProduct', query: ['userId'], sendsData: true }, // no page calls it
  { name: 'chooseProduct', method: 'POST', path: '/app/product/chooseProduct', sendsData: true }, // refining room: collectibles the user can put into a slot
  { name: 'findAnnouncementList', method: 'GET', path: '/app/announcement/findAnnouncementList', sendsData: false, takes: 'nothing' }, // home: banner list
  { name: 'museumList', method: 'POST', path: '/app/product/museumList', sendsData: true }, // museum hall: one page of collectibles
  { name: 'productInfo', method: 'GET', path: '/app/product/productInfo1', sendsData: true }, // one collectible's detail
  { name: 'copyrightList', method: 'POST', path: '/app/product/copyrightList', sendsData: true }, // copyright hall: one page of collectibles
  { name: 'queryName', method: 'GET', path: '/app/product/queryName', sendsData: true }, // a hall's series names for one category
  { name: 'activityLists', method: 'GET', path: '/app/product/activityLists', query: ['userId'], sendsData: true }, // list the activities of the activity tab
  { name: 'calendarListapi', method: 'GET', path: '/app/product/activityCalendarList', sendsData: false, takes: 'nothing' }, // home: sale calendar entries
  { name: 'isLimitDao', method: 'GET', path: '/app/user/isLimitDao', sendsData: false, takes: 'nothing' }, // no page calls it
  { name: 'productList', method: 'GET', path: '/app/product/list', sendsData: true }, // list collectibles (search, a creator's works)
  { name: 'getLonghairlist', method: 'GET', path: '/app/user/getLonghairlist', sendsData: true }, // search: creators by name
  { name: 'ipProductList', method: 'GET', path: '/app/product/productList', sendsData: true }, // no page calls it
  { name: 'readOld', method: 'GET', path: '/app/product/readOld', sendsData: false, takes: 'nothing' }, // no page calls it
  { name: 'fly', method: 'GET', path: '/app/product/fly', sendsData: true }, // no page calls it
  { name: 'flyMe', method: 'GET', path: '/app/product/flyMe', sendsData: true }, // no page calls it
  { name: 'getChipTop', method: 'GET', path: '/app/user/getChipTop', sendsData: false, takes: 'nothing' }, // no page calls it
  { name: 'getUserChipTop', method: 'GET', path: '/app/user/getUserChipTop', sendsData: true }, // no page calls it
  { name: 'longBang', method: 'GET', path: '/app/product/longBang', sendsData: true }, // no page calls it
  { name: 'productLists', method: 'GET', path: '/app/product/productLists', sendsData: true }, // collectible detail: all versions of a series
  { name: 'productPayCheck', method: 'GET', path: '/app/product/productPayCheck', sendsData: true }, // check that a collectible can be bought and get a purchase token
  { name: 'updateBatchXJ', method: 'POST', path: '/app/product/updateBatchXJ', query: ['userId'], sendsData: true }, // take own copies off sale
  { name: 'updateBatchSJ', method: 'POST', path: '/app/product/updateBatchSJ', sendsData: true }, // list own copies for sale (the operation of `setPrice`)
  { name: 'productfollow', method: 'POST', path: '/app/productfollow/update', query: ['userId'], sendsData: true }, // like or unlike a collectible
  { name: 'discounts', method: 'GET', path: '/app/discounts/list', sendsData: true }, // list the user's coupons (type 0) or vouchers (type 1)
  { name: 'placeOrder', method: 'GET', path: '/app/orders/placeOrder', sendsData: true }, // create an order for a collectible (or a lease)
  { name: 'selectDefaultBankNum', method: 'POST', path: '/app/user/selectDefaultBankNum', query: ['userId'], sendsData: true }, // the user's default bank card number
  { name: 'checkOrderStatus', method: 'GET', path: '/app/pay/checkOrderStatus', query: ['userId'], sendsData: true }, // poll whether an order has been paid
  { name: 'bunkersPay', method: 'GET', path: '/app/pay/bunkersPay', sendsData: true }, // pay for a fuel package
  { name: 'orderPay', method: 'GET', path: '/app/pay/orderPay', sendsData: true }, // pay a collectible order
  { name: 'listRule', method: 'GET', path: '/app/productMerge/listRule', sendsData: true }, // compose: list the rules
  { name: 'getMaterial', method: 'GET', path: '/app/productMerge/getMaterial', sendsData: true }, // compose: material plans of a rule and the user's materials
  { name: 'doMerge', method: 'POST', path: '/app/productMerge/doMerge', query: ['userId'], sendsData: true }, // compose a collectible from chosen materials
  { name: 'islandList', method: 'POST', path: '/app/product/islandList', sendsData: true }, // island hall: one page of collectibles
  { name: 'productListDAOSpace', method: 'POST', path: '/app/product/productListDAOSpace', sendsData: true }, // DAO space hall: one page
  { name: 'getLast', method: 'GET', path: '/app/appUpdate/getLast', sendsData: true }, // home: the latest app version
  { name: 'collectionList', method: 'GET', path: '/app/product/collectionList', query: ['userId'], sendsData: true }, // a user's collectibles (mine on the mine tab, another user's on the author page)
  { name: 'land', method: 'GET', path: '/app/product/land', sendsData: true }, // no page calls it
  { name: 'landMe', method: 'GET', path: '/app/product/landMe', sendsData: true }, // no page calls it
  { name: 'getCompanyList', method: 'POST', path: '/app/Lease/LeaseList', query: ['userId'], sendsData: true }, // company (lease): list of companies
  { name: 'getCompanyInfo', method: 'POST', path: '/app/Lease/stat', query: ['userId'], sendsData: true }, // company (lease): my company header
  { name: 'getListPeople', method: 'POST', path: '/app/Lease/listPeople', query: ['userId'], sendsData: true }, // company (lease): list the members
  { name: 'applyList1', method: 'POST', path: '/app/Lease/applyList', query: ['userId'], sendsData: true }, // company (lease): list applications to join my company
  { name: 'refuse1', method: 'POST', path: '/app/Lease/refuse', query: ['userId'], sendsData: true }, // company (lease): refuse an applicant
  { name: 'applyResult1', method: 'POST', path: '/app/Lease/applyResult', query: [{ key: 'userId', from: 'inviteId' }], sendsData: true }, // company (lease): accept an applicant
  { name: 'jionCompany', method: 'POST', path: '/app/Lease/inviteOrApply', query: ['userId'], sendsData: true }, // company (lease): apply to join a company
  { name: 'dismiss', method: 'POST', path: '/app/Lease/quitLease', sendsData: true }, // company (lease): remove a member
  { name: 'getRentOrderList', method: 'GET', path: '/app/orders/leasOrderList', sendsData: true }, // company (lease): lease orders
  { name: 'listProduct', method: 'GET', path: '/app/Lease/listProduct', query: ['userId'], sendsData: true }, // company (lease): the user's aircraft collectibles
  { name: 'create', method: 'POST', path: '/app/Lease/create', query: ['userId'], sendsData: true }, // company (lease): create a company
  { name: 'queryPage', method: 'POST', path: '/app/leaseProduct/queryPage', query: ['userId'], sendsData: true }, // lease market: one page of listings
  { name: 'leaseProductAdd', method: 'POST', path: '/app/leaseProduct/add', sendsData: true }, // put collectibles up for lease
  { name: 'queryOnePeople', method: 'GET', path: '/app/Lease/queryOnePeople', sendsData: true }, // company (lease): the user's company id
  { name: 'getOpenId', method: 'GET', path: '/app/user/getOpenId', sendsData: true }, // lease payment (web build): exchange a WeChat code for an openId
  { name: 'selectOne', method: 'GET', path: '/app/leaseProduct/selectOne', query: ['userId'], sendsData: true }, // lease market: one listing
  { name: 'getUserId', method: 'GET', path: '/app/coalition/getUserId', query: ['userId'], sendsData: true }, // alliance invitation: look a user up by phone
  { name: 'listProductByCategory', method: 'GET', path: '/app/product/listProductByCategory', sendsData: true }, // archaeology tools: the user's tools
  { name: 'updateProductByID', method: 'GET', path: '/app/product/updateProductByID', sendsData: true }, // archaeology tools: upgrade a tool
  { name: 'applyList', method: 'POST', path: '/app/coalition/applyList', query: ['userId'], sendsData: true }, // alliance: list applications (type 1) or invitations (type 2)
  { name: 'listPeople', method: 'POST', path: '/app/coalition/listPeople', query: ['userId'], sendsData: true }, // alliance: list the members
  { name: 'coalitionList', method: 'POST', path: '/app/coalition/coalitionList', query: ['userId'], sendsData: true }, // alliance ranking / list of alliances to apply to
  { name: 'inviteOrApplys', method: 'POST', path: '/app/coalition/inviteOrApply', query: [{ key: 'userId', from: 'inviteId' }], sendsData: true }, // alliance: invite a user
  { name: 'refuse', method: 'GET', path: '/app/coalition/refuse', query: ['userId'], sendsData: true }, // alliance: refuse an application or invitation
  { name: 'applyResult', method: 'POST', path: '/app/coalition/applyResult', query: [{ key: 'userId', from: 'userIds' }], sendsData: true }, // alliance: accept an application or an invitation
  { name: 'create1', method: 'POST', path: '/app/coalition/create', query: ['userId'], sendsData: true }, // alliance: create an alliance
  { name: 'stat', method: 'POST', path: '/app/coalition/stat', query: ['userId'], sendsData: true }, // alliance: header statistics
  { name: 'dismissAllance', method: 'POST', path: '/app/coalition/quitCoalition', query: ['userId'], sendsData: true }, // alliance: remove a member or leave
  { name: 'queryGift', method: 'GET', path: '/app/product/queryGift', query: ['userId'], sendsData: true }, // home: airdrop available
  { name: 'getMangHeState', method: 'GET', path: '/app/product/getMangHeState', query: ['userId'], sendsData: true }, // blind box: whether the user may draw
  { name: 'openMangHe', method: 'GET', path: '/app/product/openMangHe', query: ['userId'], sendsData: true }, // blind box: draw
  { name: 'queryEnableNotice', method: 'GET', path: '/app/common/queryEnableNotice', query: ['userId'], sendsData: true }, // home: the enabled notice text
  { name: 'exchangeList', method: 'GET', path: '/app/voucher/exchangeList', query: ['userId'], sendsData: true }, // list the exchange channels (rules)
  { name: 'exchangeLogList', method: 'GET', path: '/app/voucher/exchangeLogList', query: ['userId'], sendsData: true }, // exchange channel: exchange record
  { name: 'getVoucher', method: 'GET', path: '/app/voucher/getVoucher', query: ['userId'], sendsData: true }, // exchange channel: the user's material counts for a rule
  { name: 'exchange', method: 'POST', path: '/app/voucher/exchange', query: ['userId'], sendsData: true }, // exchange channel: exchange collected materials for a reward
  { name: 'voucherList', method: 'GET', path: '/app/voucher/voucherList', query: ['userId'], sendsData: true }, // exchange channel: the user's materials for a rule
  { name: 'isOpenAccount', method: 'GET', path: '/app/orders/isOpenAccount', query: ['userId'], sendsData: true }, // no page calls it
  { name: 'brandList', method: 'POST', path: '/app/product/brandList', sendsData: true }, // brand hall: one page of collectibles
  { name: 'brandUserList', method: 'GET', path: '/app/product/brandUserList', sendsData: true }, // brand pavilion: the brand entries
  { name: 'priorityPurchase', method: 'GET', path: '/app/voucher/priorityPurchase', query: ['userId'], sendsData: true }, // sign up for priority purchase
  { name: 'priorityPurchaseNum', method: 'GET', path: '/app/voucher/priorityPurchaseNum', query: ['userId'], sendsData: true }, // priority purchase: whether the user may sign up
  { name: 'getMangHeList', method: 'GET', path: '/app/product/getMangHeList', query: ['userId'], sendsData: true }, // blind-box goods: the goods list
  { name: 'getMangHeImg', method: 'GET', path: '/app/product/getMangHeImg', query: ['userId'], sendsData: true }, // blind-box goods: all pictures
  { name: 'blindBoxPlaceOrder', method: 'POST', path: '/app/orders/blindBoxPlaceOrder', query: ['userId', 'productId', 'payType', 'systemType', 'openId'], sendsData: false }, // place and pay a blind-box goods order; answers with the cashier or wallet address
  { name: 'recommendedHome', method: 'POST', path: '/app/product/homePage', sendsData: true }, // home: recommended cards
  { name: 'oldCollectionList', method: 'POST', path: '/app/product/oldCollectionList', sendsData: true }, // old-collection hall: one page
  { name: 'myCollectionDesc', method: 'POST', path: '/app/product/myCollectionDesc', query: ['userId'], sendsData: true }, // my collectibles (batch page): one page
  { name: 'exchangeProduct', method: 'GET', path: '/app/exchangeProduct/getProductList', query: ['userId'], sendsData: true }, // points mall (and shopping-card shop): one page of goods
  { name: 'getAllIntegral', method: 'GET', path: '/app/exchangeProduct/getAllIntegral', query: ['userId'], sendsData: false }, // points mall: the user's point total
  { name: 'getLogList', method: 'GET', path: '/app/exchangeProduct/getLogList', query: ['userId'], sendsData: true }, // points mall: point history
  { name: 'exchangeProductNum', method: 'POST', path: '/app/exchangeProduct/exchangeProduct', query: ['userId'], sendsData: true }, // points mall: redeem one item to an address
  { name: 'oldCollection', method: 'POST', path: '/app/product/oldCollection', sendsData: true }, // old-collection hall: categories
  { name: 'toRefineCollectionPavilion', method: 'GET', path: '/app/product/toRefineCollectionPavilion', query: ['userId'], sendsData: false }, // no page calls it
  { name: 'openPullNewBox', method: 'GET', path: '/app/blindBox/openPullNewBox', query: ['id', 'userId'], sendsData: false }, // open a pull-new blind box
  { name: 'blindBoxList', method: 'GET', path: '/app/blindBox/blindBoxList', query: ['userId', 'id'], sendsData: false }, // list the user's unopened pull-new blind boxes
  // replaced in the map by the user group's definitions
  { name: 'getShare', method: 'GET', path: '/app/user/getShareUrl', query: ['userId'], sendsData: true }, // the user's invitation (share) link
  { name: 'findDictItemTreeByDict', method: 'GET', path: '/app/dict/findDictItemTreeByDict', sendsData: true }, // a category dictionary tree
  { name: 'updateBankDefault', method: 'POST', path: '/app/user/updateIsDefault', query: ['userId'], sendsData: true }, // make a bank card the default
] as const satisfies readonly EndpointEntry[]

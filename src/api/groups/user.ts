// User group: account, profile, follows, orders, wallet, bank cards, fuel,
// virtual images and shopping-card orders. Installed after the base group, so
// its `getShare`, `findDictItemTreeByDict` and `updateBankDefault` replace
// the base group's.
//
// Paths are spelt as the server has them: `/app/user/updatePasswod` (shared by
// a GET and a POST wrapper), `/app/accoutlog/list`. Some requests carry a
// password in the address (`cancellationUser`); nothing here logs an address.
import type { EndpointEntry } from '../types'

export const userTable = [
  { name: 'verifyError', method: 'GET', path: '/app/shoppingMallProduct/addNumbers', query: ['userId'], sendsData: true }, // report a failed slider check
  { name: 'getVerification', method: 'GET', path: '/app/shoppingMallProduct/getVerification', query: ['userId'], sendsData: false }, // electronic shopping card: whether the order needs a captcha
  { name: 'getIphoneCardPlaceOrder', method: 'POST', path: '/app/orders/iphoneCardPlaceOrder', query: ['userId'], sendsData: true }, // order a phone card (card kinds 3 and 6, no captcha)
  { name: 'electronicCardPay', method: 'POST', path: '/app/pay/electronicCardPay', query: ['userId'], sendsData: true }, // pay an electronic shopping card order
  { name: 'submitGiftCardOrder', method: 'POST', path: '/app/orders/electronicCardPlaceOrder', query: ['userId'], sendsData: true }, // order electronic shopping cards
  { name: 'getGiftCard', method: 'GET', path: '/app/shoppingMallProduct/getProductList', sendsData: true }, // electronic shopping card shop: one page of cards for sale
  { name: 'loginPassword', method: 'POST', path: '/app/user/login', sendsData: true }, // log in with a password
  { name: 'getCode', method: 'GET', path: '/app/user/getVerificationCode', sendsData: true }, // send an SMS verification code
  { name: 'loginCode', method: 'GET', path: '/app/user/verificationCodeLogin', sendsData: true }, // log in with an SMS code
  { name: 'register', method: 'GET', path: '/app/user/registerUser', sendsData: true }, // register a new user
  { name: 'updatePassword', method: 'GET', path: '/app/user/updatePasswod', sendsData: true }, // reset a forgotten password (the register page opened with title "忘记密码")
  { name: 'authInfo', method: 'GET', path: '/app/user/infos', sendsData: true }, // author page: another user's public profile and my follow state
  { name: 'update', method: 'POST', path: '/app/fans/update', query: ['userId', 'tokenUserId'], sendsData: true }, // follow or unfollow a user
  { name: 'getTime', method: 'GET', path: '/app/withdrawal/getTime', sendsData: false, takes: 'nothing' }, // server time
  { name: 'getUserInfo', method: 'GET', path: '/app/user/info', sendsData: true, userIdInPath: true }, // the signed-in user's own record
  { name: 'updateInfo', method: 'POST', path: '/app/user/update', query: ['userId'], sendsData: true }, // save profile edits
  { name: 'fileUpload', method: 'POST', path: '/app/fileUpload', sendsData: true }, // no page calls it
  { name: 'myConcernPeople', method: 'GET', path: '/app/fans/list', sendsData: true }, // users I follow / my followers
  { name: 'concernWork', method: 'GET', path: '/app/productfollow/list', sendsData: true }, // collectibles I liked (my works page)
  { name: 'getCoalitionList', method: 'POST', path: '/app/coalition/coalitionList', query: ['userId'], sendsData: true }, // no page calls it
  { name: 'createCoalition', method: 'POST', path: '/app/coalition/create', query: ['userId'], sendsData: true }, // no page calls it
  { name: 'inviteOrApply', method: 'POST', path: '/app/coalition/inviteOrApply', query: ['userId'], sendsData: true }, // alliance: apply to join
  { name: 'myOrder', method: 'GET', path: '/app/orders/orderList', sendsData: true }, // my orders: one page
  { name: 'myBag', method: 'GET', path: '/app/accoutlog/list', sendsData: true }, // wallet: account log
  { name: 'withdrawal', method: 'GET', path: '/app/withdrawal/list', sendsData: true }, // wallet: withdrawal requests
  { name: 'withdrawalSave', method: 'POST', path: '/app/withdrawal/save', query: ['userId'], sendsData: true }, // request a withdrawal
  { name: 'myFuel', method: 'GET', path: '/app/bunkersorders/list', sendsData: true }, // fuel: purchase orders
  { name: 'myFuelDetail', method: 'GET', path: '/app/castinglog/list', sendsData: true }, // fuel: use (casting) log
  { name: 'bunkersconfig', method: 'GET', path: '/app/bunkersconfig/list', sendsData: true }, // list the fuel packages for sale
  { name: 'productCast', method: 'POST', path: '/app/product/productCast', query: ['userId'], sendsData: true }, // mint (cast) a new collectible
  { name: 'updateHide', method: 'GET', path: '/app/user/updateHide', sendsData: true }, // privacy: toggle hiding the user's collection
  { name: 'realName', method: 'POST', path: '/app/user/aliRealName', query: ['userId'], sendsData: true }, // submit real-name verification
  { name: 'updatePasswod', method: 'POST', path: '/app/user/updatePasswod', sendsData: true }, // change the login password (with an SMS code)
  { name: 'updatePayPassword', method: 'POST', path: '/app/user/updatePayPassword', query: ['userId'], sendsData: true }, // set the payment password
  { name: 'mydiscounts', method: 'GET', path: '/app/discounts/list', sendsData: true }, // no page calls it
  { name: 'getShare', method: 'GET', path: '/app/user/getShareUrl', sendsData: true }, // the user's invitation (share) link
  { name: 'setPrice', method: 'POST', path: '/app/product/updateBatchSJ', query: ['userId'], sendsData: true }, // list own copies for sale at a price
  { name: 'fans', method: 'GET', path: '/app/fans/list', sendsData: true }, // author page: followers or followed users
  { name: 'getHide', method: 'GET', path: '/app/user/getHide', query: ['userId'], sendsData: true }, // privacy: whether the user's collection is hidden
  { name: 'findDictItemTreeByDict', method: 'GET', path: '/app/dict/findDictItemTreeByDict', sendsData: true }, // a category dictionary tree
  { name: 'groupCount', method: 'GET', path: '/app/product/groupCount', sendsData: true }, // mine tab: counts per category and series for the filter
  { name: 'goWallet', method: 'GET', path: '/app/user/myAccount', query: ['userId'], sendsData: true }, // open the user's wallet account (top-up)
  { name: 'getBankList', method: 'GET', path: '/app/user/selectBankByUserId', sendsData: true }, // list the user's bank cards
  { name: 'bindBank', method: 'POST', path: '/app/user/bindBank', query: ['userId'], sendsData: true }, // bind a bank card
  { name: 'unbondBank', method: 'POST', path: '/app/user/unbondBank', query: ['userId'], sendsData: true }, // unbind a bank card
  { name: 'productListsByFreeIP', method: 'GET', path: '/app/product/productListsByFreeIP', sendsData: true }, // free-IP hall: one page
  { name: 'productByFreeIPInfo', method: 'GET', path: '/app/product/productByFreeIPInfo', sendsData: true }, // free-IP collectible: its versions
  { name: 'updateBankDefault', method: 'POST', path: '/app/user/updateIsDefault', query: ['userId'], sendsData: true }, // make a bank card the default
  { name: 'dismantleVirtual', method: 'GET', path: '/app/productMerge/dismantleVirtual', query: ['userId'], sendsData: true }, // take apart a virtual image
  { name: 'getVirtualCard', method: 'GET', path: '/app/productMerge/getVirtualCard', query: ['userId'], sendsData: true }, // my image: rights of one virtual image
  { name: 'getVirtual', method: 'GET', path: '/app/productMerge/getVirtual', query: ['userId'], sendsData: true }, // my image: list my virtual images
  { name: 'getVirtualDetails', method: 'GET', path: '/app/productMerge/getVirtualDetails', query: ['userId'], sendsData: true }, // my image: materials of one virtual image
  { name: 'doMergeAuto', method: 'POST', path: '/app/productMerge/doMergeAuto', query: ['userId'], sendsData: true }, // compose a collectible with materials picked by the server
  { name: 'cancelPay', method: 'GET', path: '/app/orders/cancelOrder', sendsData: true }, // cancel an unpaid order
  { name: 'againPay', method: 'GET', path: '/app/pay/orderPayAgain', sendsData: true }, // pay an unpaid order again
  { name: 'cancellationUser', method: 'POST', path: '/app/user/cancelUserInfo', query: ['password'], sendsData: true }, // close (cancel) the user's account
  { name: 'recoveryUser', method: 'POST', path: '/app/user/enableUserInfo', query: ['userTel'], sendsData: false, takes: 'value' }, // restore a cancelled account
  { name: 'actSeven', method: 'GET', path: '/app/blindBox/getActivityList', query: ['userId'], sendsData: false, takes: 'value' }, // festival (seven-day) activity: the user's invitation counts
  { name: 'actSevenPay', method: 'GET', path: '/app/orders/dynamicPlaceOrder', query: ['userId', 'orderId', 'payType', 'systemType', 'openId'], sendsData: false }, // pay the festival activity order; answers with the cashier or wallet address
  { name: 'getOrderId', method: 'GET', path: '/app/orders/getOrderId', query: ['userId'], sendsData: false, takes: 'value' }, // festival activity: the user's pending order
  { name: 'getDewdrop', method: 'GET', path: '/app/dew/info', query: ['userId'], sendsData: false }, // exchange channel: dew-drop and catch counts
] as const satisfies readonly EndpointEntry[]

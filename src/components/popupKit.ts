// The kit's pop-up and its style, fetched the first time a lazy pop-up opens.
export { Popup } from 'vant'
import 'vant/es/popup/style'

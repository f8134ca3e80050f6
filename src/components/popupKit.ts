// The kit's pop-up and its style, for the parts that are fetched when they open.
export { Popup } from 'vant'
import 'vant/es/popup/style'

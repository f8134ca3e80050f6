// The kit's toast and dialog with their styles: fetched the first time the
// app gives feedback, not with the first screen.
export { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Vant's dialog with its styles, fetched apart from the first screen (see feedback.ts).
export { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'

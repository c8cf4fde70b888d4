// Dialog, action sheet and picture preview load on first use: most screens never show them,
// and they are a good part of the kit's weight.
export { ActionSheet, closeDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'

export { showConfirmDialog } from './confirmDialog';
export { Loading } from './Loading';
export { showChoiceDialog, type ChoiceDialogOptions } from './ChoiceDialog';

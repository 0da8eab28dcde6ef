export { showConfirmDialog } from './confirmDialog';
export { Loading } from './Loading';

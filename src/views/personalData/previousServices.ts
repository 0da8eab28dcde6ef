/*
 * Binds the previous-job step's service interface to the app's API calls, category picker,
 * navigation, toast and event bus. The searches take plain text and wrap it in the request object
 * here, so the step itself needs no knowledge of request shapes.
 */
import { createUserWork, fetchPositionTree, searchByOrgName, searchPosition } from '@/api/modules/account';
import { eventBus } from '@/common/eventBus';
import { readTree, showPositionCategoryPicker } from '@/components/pickers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import type { PreviousServices } from './PreviousPageController';

/** The position-category tree, loaded again at every opening of the picker. */
const loadPositionTree = async () => {
  const r = await fetchPositionTree({});
  // A reply with a non-zero code gives null, not an empty tree.
  return r.code === 0 ? readTree(r.data) : null;
};

/** The app's own services behind the previous-job step. */
export const previousServices: PreviousServices = {
  searchCompany: (value) => searchByOrgName({ value }),
  searchPosition: (value) => searchPosition({ value }),
  createWork: createUserWork,
  // The loader itself is passed, not its result, so nothing is fetched before the picker calls it.
  showCategoryPicker: () => showPositionCategoryPicker(loadPositionTree),
  goHome: () => void Nav.replaceAll('/home'),
  back: () => void Nav.pop(0),
  showToast: (message) => AppUtils.showToast(message),
  overlay: Overlay,
  bus: eventBus,
};

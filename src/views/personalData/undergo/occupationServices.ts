import { createUserWork, delUserWork, fetchPositionTree, searchByOrgName, searchPosition, updataUserWork } from '@/api/modules/account';
import { eventBus } from '@/common/eventBus';
import { readTree, showPositionCategoryPicker } from '@/components/pickers';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import { refreshOwnHomepage } from '@/views/toolbar/homepage/SelfHomePageController';
import { showSchoolselectPage } from '../SchoolselectPage';
import type { OccupationServices } from './OccupationPageController';

/** The position-category tree, loaded again at every opening of the picker. */
const loadPositionTree = async () => {
  const r = await fetchPositionTree({});
  return r.code === 0 ? readTree(r.data) : null;
};

/** The app's own services behind the work editor, all but the close of its sheet. */
export const occupationServices: Omit<OccupationServices, 'close'> = {
  searchCompany: (value) => searchByOrgName({ value }),
  searchPosition: (value) => searchPosition({ value }),
  createWork: createUserWork,
  modifyWork: updataUserWork,
  deleteWork: (value) => delUserWork({ value }),
  showCategoryPicker: () => showPositionCategoryPicker(loadPositionTree),
  showPositionSearch: () => showSchoolselectPage('job'),
  refreshOwnHomepage,
  showToast: (message) => AppUtils.showToast(message),
  overlay: Overlay,
  bus: eventBus,
};

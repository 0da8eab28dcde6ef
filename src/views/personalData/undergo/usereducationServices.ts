/*
 * Binds the education editor's service interface to the app's API calls, pickers, toast, overlay
 * and event bus. `close` is left out of the type because it belongs to one opened sheet, so
 * whoever opens the sheet supplies it.
 */
import { createUserEducation, delUserEducation, getSearchSchool, updataEducation } from '@/api/modules/account';
import { eventBus } from '@/common/eventBus';
import { showMajorPicker, showRadioSheet } from '@/components/pickers';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import type { UsereducationServices } from './UsereducationPageController';

/** The app's own services behind the education editor, all but the close of its sheet. */
export const usereducationServices: Omit<UsereducationServices, 'close'> = {
  searchSchool: (value) => getSearchSchool({ value }),
  createEducation: createUserEducation,
  modifyEducation: updataEducation,
  deleteEducation: (value) => delUserEducation({ value }),
  showLevelSheet: (levels, selectedValue) => showRadioSheet(levels, selectedValue),
  showMajorPicker,
  showToast: (message) => AppUtils.showToast(message),
  overlay: Overlay,
  bus: eventBus,
  // A function, so that each call reads the clock afresh instead of keeping the time this module
  // was loaded.
  now: () => new Date(),
};

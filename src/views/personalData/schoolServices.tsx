/*
 * Binds the school step's service interface to the app's API calls, pickers, navigation, toast and
 * event bus. Request objects are built here, so the step passes plain values or nothing at all.
 */
import { fetchMajorTree, getSearchSchool, listEnumItemsByEnumType, listUserEducation, logincreateUserEducation, updataEducation } from '@/api/modules/account';
import { eventBus } from '@/common/eventBus';
import { showMajorPicker } from '@/components/pickers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import type { EducationLevel } from './school/educationLevel';
import { LevelSheet } from './school/LevelSheet';
import type { SchoolServices } from './SchoolExperiencePageController';

/** The app's own services behind the school step. */
export const schoolServices: SchoolServices = {
  // The levels come from a general enum endpoint; the type name selects the education list.
  listEducationLevels: () => listEnumItemsByEnumType({ value: 'EDUCATION' }),
  fetchMajorTree: () => fetchMajorTree({}),
  listUserEducation: () => listUserEducation({}),
  searchSchool: (value) => getSearchSchool({ value }),
  createEducation: logincreateUserEducation,
  modifyEducation: updataEducation,
  // The sheet's own `close` goes straight to `LevelSheet`, so the tapped level is what the sheet
  // closes with.
  showLevelSheet: (levels) =>
    Nav.bottomSheet<EducationLevel>((close) => <LevelSheet levels={levels} close={close} />, { name: '/sheet/educationLevel' }),
  showMajorPicker,
  openPreviousStep: () => Nav.push('/previousPage'),
  showToast: (message) => AppUtils.showToast(message),
  overlay: Overlay,
  bus: eventBus,
  // A function rather than a stored date, so the clock is read at each call and not once at module
  // load.
  now: () => new Date(),
};

/*
 * Connects the experience list to the account API, analytics, the toast, the event bus and the two
 * editor sheets. Each opener builds its page inside a bottom sheet and hands it that sheet's
 * `close`, so an editor can dismiss itself without knowing about navigation.
 */
import { fetchMajorTree, listEnumItemsByEnumType, listUserEducation, listUserWork } from '@/api/modules/account';
import { AppGlobal } from '@/common/appGlobal';
import { eventBus } from '@/common/eventBus';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import { refreshOwnHomepage } from '@/views/toolbar/homepage/SelfHomePageController';
import { OccupationPage } from './undergo/OccupationPage';
import { UsereducationPage } from './undergo/UsereducationPage';
import type { UndergoServices } from './UndergoPageController';

/** The app's own services behind the experience list. */
export const undergoServices: UndergoServices = {
  listEducationLevels: () => listEnumItemsByEnumType({ value: 'EDUCATION' }),
  listUserEducation: () => listUserEducation({}),
  listUserWork: () => listUserWork({}),
  fetchMajorTree: () => fetchMajorTree({}),
  // `close` is wrapped so that nothing the page might pass to it reaches the sheet as a result.
  openWorkEditor: (mode, entry) =>
    void Nav.bottomSheet((close) => <OccupationPage mode={mode} entry={entry} close={() => close()} />, { name: '/sheet/occupation' }),
  openEducationEditor: (args) => void Nav.bottomSheet((close) => <UsereducationPage args={args} close={() => close()} />, { name: '/sheet/usereducation' }),
  refreshOwnHomepage,
  // The identity is read when the event is recorded, so a change of user after loading is picked
  // up.
  recordEvent: (name) => analyticsService().onEvent(name, { userIdentity: AppGlobal.userIdentity }),
  showToast: (message) => AppUtils.showToast(message),
  bus: eventBus,
};

/*
 * Binds the career report entry screen's service interface to the app: API calls, analytics,
 * toasts, the picker, dialogs and routes. Replies passed through `read` reach the controller as
 * typed values made by the reader given with the call. The progress and success dialogs return a
 * handle, so the controller decides when they go away, while the error dialog closes itself
 * through the callback it is built with.
 */
import { clearReadFlag, createCareerReport, createCareerReportResult, getNotReadCount, getPersonalityList } from '@/api/modules/ai';
import { Personality, readReportProgress } from '@/api/model/careerReport';
import { readInteger, JsonReader } from '@/api/model/json';
import { read } from '@/api/read';
import { AppGlobal } from '@/common/appGlobal';
import { PickerComponent } from '@/components/pickers';
import { analyticsService } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import type { CareerReportEntryController, CareerReportEntryServices, DialogHandle } from './CareerReportEntryController';
import { ErrorDialog, ProgressDialog, SuccessDialog } from './EntryDialogs';

/** Opens a dialog route that only its own handle closes (closing one that is gone does nothing). */
function openDialog(name: string, build: (close: () => void) => React.ReactNode): DialogHandle {
  // Relies on the dialog route being on top of the stack as soon as this call returns. Nothing may
  // be awaited or pushed before the key is read below, or the handle would close another route.
  void Nav.dialog<void>((close) => build(() => close()), { name, barrierDismissible: false });
  const key = Nav.top()?.key;
  return { close: () => void (key !== undefined && Nav.close(key)) };
}

export const entryServices: CareerReportEntryServices = {
  // Skips `read`: data that is not an array gives null, which keeps a bad reply apart from an
  // empty list.
  async personalities(personalityType) {
    const r = await getPersonalityList({ personalityType });
    return Array.isArray(r.data) ? Personality.listFromJson(r.data) : null;
  },
  // A reply without a text `token` gives '' instead, so the caller has to check for it.
  create: (personalityType, occupation) =>
    read(createCareerReport({ personalityType, occupation }), (json) => JsonReader.lenient(json).strIfText('token') ?? ''),
  progress: (token) => read(createCareerReportResult({ value: token }), readReportProgress),
  unreadCount: () => read(getNotReadCount(), readInteger),
  // Fire and forget; the catch keeps a failed request from surfacing as an unhandled rejection.
  clearReadFlag: () => void clearReadFlag().catch(() => undefined),
  track: (event, properties) => analyticsService().onEvent(event, properties),
  toast: (text) => AppUtils.showToast(text),
  pickPersonality: (list, index) => PickerComponent.showStringPicker(list, index),
  showProgressDialog: (controller: CareerReportEntryController) =>
    openDialog('/dialog/reportProgress', () => <ProgressDialog controller={controller} />),
  showSuccessDialog: () => openDialog('/dialog/reportSuccess', () => <SuccessDialog />),
  showErrorDialog: () => void openDialog('/dialog/reportError', (close) => <ErrorDialog onClose={close} />),
  openDetail: (rid) => void Nav.push('/reportDetail', { arguments: { rid } }),
  openRecord: () => void Nav.push('/reportRecord'),
  openTest: () => Nav.push('/test_MBTI_main'),
  back: () => void Nav.pop(),
  // Looked up on each call, so a later identity is seen, unlike `appState`, which is obtained once
  // when the module loads.
  userIdentity: () => AppGlobal.userIdentity,
  appState: appState(),
};

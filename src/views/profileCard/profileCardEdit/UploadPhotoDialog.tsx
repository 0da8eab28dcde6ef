/*
 * Shows the progress of a photo upload run in a modal dialog and gives the caller a handle to
 * drive it. showUploadPhotoDialog creates the controller, opens the dialog on it and returns both
 * the controller and hide. The caller reports its counters through updateUploadInfo, whose update
 * of "dialog_upload" makes the Builder redraw icon and text together. The run must end with hide,
 * which closes the dialog and disposes the controller.
 */
import { Spinner } from '@/components/loading/Spinner';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { IconFont } from '@/iconfont';
import { Builder } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Adapt } from '@/common/adapt';
import { UploadStatus } from '../photoData';
import { UploadPhotoDialogController } from './UploadPhotoDialogController';
import styles from './profileCardEdit.module.css';

function StatusIcon({ status }: { status: UploadStatus }) {
  const size = 40 * Adapt.px;
  if (status === UploadStatus.uploadFailed) return <IconFont icon="ico_fsshibai" size={size} />;
  if (status === UploadStatus.uploadSuccess) return <IconFont icon="ico_sccg" size={size} />;
  // Any status but failed or succeeded gets the spinner, boxed at the icons' size so the text
  // below keeps its place when the run ends.
  return (
    <span style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color={Colors.brand} style={{ '--size': `${size}px` }} />
    </span>
  );
}

export function UploadPhotoDialog({ controller }: { controller: UploadPhotoDialogController }) {
  return (
    <div className={styles.uploadDialog} role="dialog" aria-label="上传图片">
      <Builder controller={controller} id="dialog_upload">
        {(c) => (
          <>
            <StatusIcon status={c.uploadStatus} />
            <span style={{ height: 20 * Adapt.px }} />
            <span data-testid="upload-dialog-text">{TextWidget.body1(c.infoText)}</span>
          </>
        )}
      </Builder>
    </div>
  );
}

/** An open progress dialog, closed through its own handle only. */
export interface UploadDialogHandle {
  readonly controller: UploadPhotoDialogController;
  /** Closes this dialog (never another route), one second from now. */
  hide(): Promise<void>;
}

/** Shows the progress of a run of `total` photos; neither the barrier nor the back key closes it. */
export function showUploadPhotoDialog(total: number): UploadDialogHandle {
  const controller = new UploadPhotoDialogController(total);
  void Nav.dialog(() => <UploadPhotoDialog controller={controller} />, { name: '/dialog/uploadPhoto', barrierDismissible: false });
  // Read straight after the dialog call, while the new dialog is the top route; a route opened in
  // between would have its key taken instead.
  const key = Nav.top()!.key;
  Nav.setWillPop(key, () => false);
  return {
    controller,
    hide: () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // Closing by key works even when another route has since opened on top. The controller
          // is disposed before the promise resolves, so no counters may be reported after awaiting
          // hide.
          Nav.close(key);
          controller.dispose();
          resolve();
        }, 1000),
      ),
  };
}

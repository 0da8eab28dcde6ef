// @vitest-environment node
import { runStatus, uploadDialogText } from './UploadPhotoDialogController';

describe('the upload dialog', () => {
  // `current` counts from zero, so 1 of 3 reads "2/3". A run with one failure stays upLoading
  // until succeeded plus failed reaches the total, then a single failure makes it uploadFailed.
  it.each([
    [4, 0, 0, 0, '正在上传1/4', 'upLoading'],
    [3, 1, 0, 1, '正在上传2/3，失败1张', 'upLoading'],
    [1, 0, 0, 1, '全部上传失败', 'uploadFailed'],
    [3, 2, 2, 1, '上传成功2张，失败1张', 'uploadFailed'],
    [3, 2, 3, 0, '3张全部上传成功', 'uploadSuccess'],
  ])('%i photos, at %i, %i sent, %i failed: %j', (total, current, succeeded, failed, text, status) => {
    expect(uploadDialogText(total, current, succeeded, failed)).toBe(text);
    expect(runStatus(total, succeeded, failed)).toBe(status);
  });
});

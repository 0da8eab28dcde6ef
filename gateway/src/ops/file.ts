// Uploads: presigned URL, finish callback and the content check (see ../fileStorage.ts for the
// storage side and the test script of the check).
import { fail, ok } from '../envelope';
import { MIME, newToken, nextUploadScript, storage, STORAGE_PREFIX } from '../fileStorage';
import { ownEntry } from '../ownKey';
import { text, type OpMap } from './types';

/**
 * An MD5 digest has 16 bytes, which Base64 writes as 22 characters and two "=" signs. The same
 * digest as 32 hex digits does not match.
 */
const BASE64_MD5 = /^[A-Za-z0-9+/]{22}==$/;

const NOTICE: Record<string, string> = { passed: '审核通过', not_passed: '内容含有违规信息，请更换后重试' };

export const fileOps: OpMap = {
  '/fileApp/generatePresignedUrl': (ctx) => {
    const md5 = text(ctx.body, 'base64Md5Content');
    const suffix = text(ctx.body, 'suffix');
    if (!BASE64_MD5.test(md5)) return fail(10, '文件摘要无效');
    const contentType = ownEntry(MIME, suffix);
    // Both refusals come before the token is made, so a bad request leaves no upload record
    // behind.
    if (contentType === undefined) return fail(10, `不支持的文件类型: ${suffix}`);
    const token = newToken();
    // The token is the key of the record and also the last part of uploadUrl. The record keeps the
    // user, because the later steps accept the token from that user alone.
    storage(ctx.state).uploads.set(token, {
      token,
      md5,
      suffix,
      contentType,
      userId: ctx.user!.userId,
      script: nextUploadScript(storage(ctx.state)),
      finished: false,
    });
    return ok({
      uploadUrl: `${ctx.origin}${STORAGE_PREFIX}${token}`,
      headers: { 'Content-Type': contentType, 'Content-MD5': md5 },
      token,
    });
  },

  '/fileApp/v2/finishCallback': (ctx) => {
    const upload = storage(ctx.state).uploads.get(text(ctx.body, 'token'));
    // An unknown token and a token of another user get the same answer.
    if (!upload || upload.userId !== ctx.user!.userId) return fail(200030, '上传凭证无效');
    // The record is created without a size, so undefined means that no content has been recorded
    // for this token yet.
    if (upload.size === undefined) return fail(200031, '文件尚未上传');
    upload.finished = true;
    upload.fileAttributes = ctx.body.fileAttributes ?? null;
    return ok({
      filename: `${upload.token}.${upload.suffix}`,
      accessUrl: `${ctx.origin}${STORAGE_PREFIX}${upload.token}`,
      size: upload.size,
      fileAttributes: upload.fileAttributes,
    });
  },

  '/fileApp/submitSecurityVerify': (ctx) => {
    const s = storage(ctx.state);
    const upload = s.uploads.get(text(ctx.body, 'value'));
    // The finished flag is set by finishCallback, so a check cannot be submitted before that call
    // has succeeded.
    if (!upload || upload.userId !== ctx.user!.userId || !upload.finished) return fail(200032, '文件不存在');
    const check = {
      token: newToken(),
      taskToken: newToken(),
      uploadToken: upload.token,
      processingLeft: upload.script.processing,
      polls: 0,
      status: s.script.statuses[s.script.submitted] ?? upload.script.status,
      endless: upload.script.endless,
    };
    // Counted after the lookup above, so the first submission reads index 0.
    s.script.submitted += 1;
    s.checks.set(check.taskToken, check);
    return ok({ token: check.token, taskToken: check.taskToken });
  },

  '/fileApp/getSecurityVerifyResultAsync': (ctx) => {
    const s = storage(ctx.state);
    const check = s.checks.get(text(ctx.body, 'taskToken'));
    if (!check || check.token !== text(ctx.body, 'token')) return fail(200033, '检查任务不存在');
    check.polls += 1;
    // With processingLeft at 2, polls one and two answer "processing" and poll three gives the
    // status. An endless check stays here however far the counter falls below zero.
    if (check.endless || check.processingLeft > 0) {
      check.processingLeft -= 1;
      return ok({ verifyStatus: 'processing', noticeMsg: '' });
    }
    // A status without a text in NOTICE gets an empty notice.
    return ok({ verifyStatus: check.status, noticeMsg: ownEntry(NOTICE, check.status) ?? '' });
  },
};

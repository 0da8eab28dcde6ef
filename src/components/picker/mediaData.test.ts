/*
 * Checks how a picked photo takes over an upload result, and how media restored from a stored URL
 * behaves. Each upload row applies one result to a fresh item and compares the visible fields; the
 * restored case has no bytes and is usable without an upload.
 */
import { describe, expect, it } from 'vitest';
import { imageAssets } from '@/platform/photoLibrary/scripted';
import { UploadResult } from '@/utils/uploadResult';
import { MediaData } from './mediaData';
import { PhotoDataSelect } from './photoDataSelect';

/**
 * The single byte 7 makes it possible to check later that the upload left the picked data alone.
 */
const picked = () => MediaData.fromPicked(new PhotoDataSelect(new Uint8Array([7]), imageAssets('a', 1)[0], 'a0'));

function result(isSucess: boolean, data?: Record<string, unknown>, message = ''): UploadResult {
  const r = new UploadResult();
  r.isSucess = isSucess;
  r.data = data;
  r.message = message;
  return r;
}

const stored = { filename: 'f.jpeg', accessUrl: 'http://oss.example/f.jpeg' };

describe('MediaData', () => {
  // The passed row sends a message but expects an empty one: the text is kept for a rejection. The
  // failed row carries a file name and URL, yet neither the URL nor the message may be taken over.
  it.each([
    {
      name: 'passed',
      upload: result(true, { ...stored, verifyStatus: 'passed' }, '审核通过'),
      expected: { isUpload: true, verifyStatus: 'passed', name: 'f.jpeg', path: 'http://oss.example/f.jpeg', message: '', usable: true },
    },
    {
      name: 'rejected, with the server\'s message',
      upload: result(true, { ...stored, verifyStatus: 'not_passed' }, '含有违规信息'),
      expected: { isUpload: true, verifyStatus: 'not_passed', path: 'http://oss.example/f.jpeg', message: '含有违规信息', usable: false },
    },
    {
      name: 'failed: still picked',
      upload: result(false, stored, '安全检查失败'),
      expected: { isUpload: false, verifyStatus: '', path: '', message: '', usable: false },
    },
  ])('upload $name', ({ upload, expected }) => {
    const m = picked();
    m.applyUpload(upload);
    // `toMatchObject` compares just the listed fields, so the rows without `name` do not check it.
    expect({ isUpload: m.isUpload, verifyStatus: m.verifyStatus, name: m.name, path: m.path, message: m.message, usable: m.usable }).toMatchObject(expected);
    // The bytes must survive all three outcomes.
    expect([...(m.data ?? [])]).toEqual([7]);
  });

  it('restored media is usable and submits its name and URL', () => {
    const m = MediaData.restored({ url: 'http://oss.example/r.png', name: 'r.png' });
    expect(m.usable).toBe(true);
    expect(m.data).toBeUndefined();
    expect(m.toMediaFile()).toEqual({ name: 'r.png', url: 'http://oss.example/r.png' });
  });
});

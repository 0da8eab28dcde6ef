// @vitest-environment node
import { ColorTemplate } from '@/api/model/colorTemplate';
import { albumPhotoBody, doubleText, topLeftText } from './cardRecord';

describe('doubleText', () => {
  // ".0" is added only when JavaScript's text has neither a point nor an "e": 150 becomes "150.0",
  // while 1e21 already reads "1e+21" and stays as it is.
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [97.5, '97.5'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789.125, '123456789.125'],
  ])('%d is written %j', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it('a top-left corner is one text', () => {
    expect(topLeftText(150, 0)).toBe('{top: 150.0, left: 0.0}');
  });
});

describe('albumPhotoBody', () => {
  const template = new ColorTemplate({ type: '2', labelBkgColor: 'B9FF66', fontColor: '000000' });
  const upload = { accessUrl: 'http://127.0.0.1/__storage/t', filename: 't.jpeg' };

  it('keeps the keys in the order the server reads them; labels become the extra list', () => {
    const body = albumPhotoBody(upload, { id: 's1', code: 'work' }, false, [{ fontSize: 18, text: 'abc', colorTemplate: template, top: 12.5, left: 40 }]);
    // Compared as JSON text because toEqual ignores key order, which this case is about. The
    // template adds only its type to the label entry; its two colours are not sent.
    expect(JSON.stringify(body)).toBe(
      '{"originPicUrl":"","originPicName":"","watermarkPicUrl":"http://127.0.0.1/__storage/t","watermarkPicName":"t.jpeg","sceneId":"s1","code":"work",' +
        '"style":{"bkg":"","extra":[{"templateType":"2","fontSize":18,"label":"abc","topLeft":"{top: 12.5, left: 40.0}"}]}}',
    );
  });

  it('the colour card sends its colour as the background', () => {
    // With the colour card flag set, bkg carries the constant instead of the empty text, and an
    // empty label list still gives an array, not a missing key.
    expect(albumPhotoBody(upload, { id: 's1', code: '' }, true, []).style).toEqual({ bkg: 'FF5F639B', extra: [] });
  });
});

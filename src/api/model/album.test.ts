/*
 * Checks the album models against replies recorded in a JSON fixture. Each describe block takes
 * one class, from the album down to its text labels, and sends plain JSON through fromJson, then
 * compares the fields, the map toJson writes, or the path of the error raised. The failing cases
 * start from a good fixture entry with one key changed, so the reported path can be pinned to that
 * key. The fixture entries picked out at the top are shared by the tests, and several expected
 * numbers and ids come straight from them.
 */
import fixtures from '../../../gateway/fixtures/models/album.json';
import { Album, ExtraDataDto, Photo, PhotoType, Style } from './album';
import { readList } from './json';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases } from './modelTesting';

/**
 * Picked by position, so reordering the fixture's albums changes what the tests below run on.
 */
const [workAlbum, hobbyAlbum] = fixtures.selfAlbums;
const [achievements, reading] = fixtures.userAlbums;
const photo = workAlbum.userInstructionList[0];
const label = photo.style.extraDataDTO[0];

describe('Album', () => {
  it.each([
    ['own album with labelled cards', workAlbum],
    ['own album with a plain card', hobbyAlbum],
  ])('reads every field of an %s', (_what, reply) => {
    // A round trip: a field that fromJson loses or toJson misnames shows up as a difference from
    // the reply. toEqual ignores key order, so the order has its own test further down.
    expect(encoded(Album.fromJson(reply))).toEqual(reply);
  });

  it('reads the albums and their photos in the server order', () => {
    const albums = readList(fixtures.selfAlbums, Album.fromJson);
    expect(albums.map((a) => a.sceneName)).toEqual(['工作中的我', '兴趣爱好']);
    expect(albums[0].userInstructionList.map((p) => p.id)).toEqual(['photo-1001-11', 'photo-1001-12']);
    // The sum runs over both albums, so a wrong count in either one breaks it.
    expect(albums.reduce((sum, a) => sum + a.likeCount, 0)).toBe(50);
  });

  it('reads an album without description, size and photos', () => {
    const album = Album.fromJson(reading);
    expect([album.description, album.maxCount, album.userInstructionList]).toEqual(['', 0, []]);
  });

  // A null counts as missing for these three keys; a present value of the wrong type does not, as
  // the wrong-type cases below show.
  it.each([
    ['description', null, ''],
    ['maxCount', null, 0],
    ['userInstructionList', null, []],
  ])('takes the default when %s is %j', (key, value, fallback) => {
    // The key is passed as a one-element array so that toHaveProperty takes it as a literal name,
    // not as a dotted path.
    expect(encoded(Album.fromJson(withKey(workAlbum, key, value))) as Record<string, unknown>).toHaveProperty(
      [key],
      fallback,
    );
  });

  it.each(
    requiredCases({
      id: 'text',
      icon: 'text',
      sceneName: 'text',
      likeCount: 'integer',
      code: 'text',
      liked: 'boolean',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    // The album is the root of the JSON here, so the path is the bare key with nothing in front.
    expect(formatErrorOf(() => Album.fromJson(withKey(workAlbum, key, value))).path).toBe(key);
  });

  it.each(wrongTypeCases({ description: 'text', maxCount: 'integer', userInstructionList: 'list' }))(
    'fails when the defaulted %s is %j',
    (key, value) => {
      expect(formatErrorOf(() => Album.fromJson(withKey(workAlbum, key, value))).path).toBe(key);
    },
  );

  it('fails as a whole when one of its photos or labels fails', () => {
    // The good photo comes first on purpose: the bad one then sits at index 1, which proves that
    // the path carries the real position and not just 0.
    const badPhoto = withKey(workAlbum, 'userInstructionList', [photo, withKey(photo, 'cover', 'true')]);
    expect(formatErrorOf(() => Album.fromJson(badPhoto)).path).toBe('userInstructionList[1].cover');
    // The size 14 is a number where the label expects text. The error starts three levels down,
    // and each level adds its own part in front: fontSize, then extraDataDTO[0], then style, then
    // userInstructionList[0].
    const badLabel = withKey(photo, 'style', { bkg: '', extraDataDTO: [withKey(label, 'fontSize', 14)] });
    expect(formatErrorOf(() => Album.fromJson(withKey(workAlbum, 'userInstructionList', [badLabel]))).path).toBe(
      'userInstructionList[0].style.extraDataDTO[0].fontSize',
    );
  });

  it('writes its keys in order', () => {
    expect(Object.keys(Album.fromJson(workAlbum).toJson())).toEqual([
      'id',
      'icon',
      'sceneName',
      'description',
      'likeCount',
      'maxCount',
      'code',
      'liked',
      'userInstructionList',
    ]);
  });
});

describe('Photo', () => {
  // Both the parsed photo and the locally built tiles are held to this order. "type" stands before
  // "style" here although fromJson reads them the other way round; the written order comes from
  // toJson alone.
  const PHOTO_KEYS = [
    'id',
    'originPicUrl',
    'watermarkPicUrl',
    'watermarkPicUrlResized',
    'cover',
    'theLastOne',
    'type',
    'style',
    'liked',
    'likeCount',
  ];

  it('reads every field', () => {
    const p = Photo.fromJson(photo);
    expect(encoded(p)).toEqual(photo);
    expect([p.type, p.liked, p.likeCount, p.cover]).toEqual([PhotoType.server, true, 17, true]);
  });

  it('reads a photo without type, like mark and count as a server photo nobody liked', () => {
    // The "!" only satisfies the type checker, because the list is optional in the type inferred
    // from the fixture.
    const p = Photo.fromJson(achievements.userInstructionList![0]);
    expect([p.type, p.liked, p.likeCount]).toEqual([0, false, 0]);
  });

  it.each(
    requiredCases({
      id: 'text',
      originPicUrl: 'text',
      watermarkPicUrl: 'text',
      watermarkPicUrlResized: 'text',
      cover: 'boolean',
      theLastOne: 'boolean',
      style: 'object',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => Photo.fromJson(withKey(photo, key, value))).path).toBe(key);
  });

  it.each(wrongTypeCases({ type: 'integer', liked: 'boolean', likeCount: 'integer' }))(
    'fails when the defaulted %s is %j',
    (key, value) => {
      expect(formatErrorOf(() => Photo.fromJson(withKey(photo, key, value))).path).toBe(key);
    },
  );

  it('takes a like count written 2.0 as 2, since decoding cannot tell the two apart', () => {
    // The edit is made on the JSON text, since a 2.0 written in code would already be serialised
    // as 2. It relies on the fixture's count being 17: with another number nothing is replaced and
    // the expectation of 2 fails.
    const decoded = JSON.parse(JSON.stringify(photo).replace('"likeCount":17', '"likeCount":2.0'));
    expect(Photo.fromJson(decoded).likeCount).toBe(2);
    // 2.5 has a real fraction, so it is refused and not rounded.
    expect(formatErrorOf(() => Photo.fromJson(withKey(photo, 'likeCount', 2.5))).path).toBe('likeCount');
  });

  it('writes "type" before "style"', () => {
    expect(Object.keys(Photo.fromJson(photo).toJson())).toEqual(PHOTO_KEYS);
  });

  it.each([
    ['add', Photo.add(), 1],
    ['placeholder', Photo.placeholder(), 2],
  ])('makes the %s tile', (_name, tile, type) => {
    expect(Object.keys(tile.toJson())).toEqual(PHOTO_KEYS);
    // Tiles are written with every key filled in, so code that reads a photo's map needs no
    // special case for them.
    expect(encoded(tile)).toEqual({
      id: '',
      originPicUrl: '',
      watermarkPicUrl: '',
      watermarkPicUrlResized: '',
      cover: false,
      theLastOne: false,
      type,
      style: { bkg: null, extraDataDTO: [] },
      liked: false,
      likeCount: 0,
    });
  });

  it('reflects a like made in place', () => {
    const p = Photo.fromJson(withKey(photo, 'liked', false));
    p.liked = true;
    p.likeCount += 1;
    // toJson reads the fields at the moment of the call, so the change is visible without building
    // a new photo: 17 from the fixture plus 1 gives 18.
    expect([p.toJson().liked, p.toJson().likeCount]).toEqual([true, 18]);
  });
});

describe('Style', () => {
  // The rows cover different JSON types because the background is passed through without a type
  // check. The false row guards against a truthiness fallback such as "|| null", which would turn
  // it into null.
  it.each([
    ['a number', 0xf3f4f5],
    ['a text', 'f3f4f5'],
    ['an object', { color: '#1E1E1E', image: '' }],
    ['a list', ['#fff', '#000']],
    ['false', false],
  ])('gives back a background sent as %s unchanged', (_what, bkg) => {
    expect(Style.fromJson({ bkg, extraDataDTO: [] }).toJson().bkg).toEqual(bkg);
  });

  it.each([
    ['absent', {}],
    ['null', { bkg: null, extraDataDTO: null }],
  ])('has no background and no labels when both are %s', (_what, reply) => {
    // Absent and null end in the same state, and both keys are still written afterwards.
    const style = Style.fromJson(reply);
    expect([style.bkg, style.extraDataDTO]).toEqual([null, []]);
    expect(Object.keys(style.toJson())).toEqual(['bkg', 'extraDataDTO']);
  });

  it('reads the labels in order', () => {
    const labels = Style.fromJson(photo.style).extraDataDTO.map((l) => l.label);
    expect(labels).toEqual(['评论区改版上线啦', '杭州 · 网易大厦']);
  });
});

describe('ExtraDataDto', () => {
  const KEYS = ['labelColor', 'fontColor', 'fontSize', 'topLeft', 'lowRight', 'label'];

  it('reads and writes its six texts in order', () => {
    // Comparing entries as lists of pairs checks the order of the keys as well as their values.
    expect(Object.entries(ExtraDataDto.fromJson(label).toJson())).toEqual(Object.entries(label));
    // Ties KEYS to the fixture, so a label key added there must also be added to the required
    // cases generated below.
    expect(Object.keys(label)).toEqual(KEYS);
  });

  // "as const" keeps the literal type 'text'; without it the kind would widen to string.
  it.each(requiredCases(Object.fromEntries(KEYS.map((k) => [k, 'text' as const]))))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => ExtraDataDto.fromJson(withKey(label, key, value))).path).toBe(key);
    },
  );
});

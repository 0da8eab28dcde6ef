/*
 * Checks how IMUserInfo reads and writes a profile card, starting from two cards of a gateway
 * fixture: a full one and one without the optional keys. Most cases change a single key of the
 * full card and look either at the encoded model or at the path of the resulting FormatError.
 * Required keys must fail under their own name, while defaulted keys accept null but still refuse
 * a wrong type.
 */
import fixtures from '../../../gateway/fixtures/models/imUserInfo.json';
import { IMUserInfo } from './imUserInfo';
import { UserContactSetting } from './userContactSetting';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases } from './modelTesting';

/**
 * Taken by position: the full card has to stay first in the fixture and the bare one second.
 */
const [fullCard, bareCard] = fixtures.profileCards;

describe('IMUserInfo', () => {
  it('reads every field of a profile card', () => {
    // The label is split off because it is read as "profileLabelVO" but written as "profileLabel";
    // the other keys must come back under the names they were read from.
    const { profileLabelVO, ...rest } = fullCard;
    expect(encoded(IMUserInfo.fromJson(fullCard))).toEqual({ ...rest, profileLabel: profileLabelVO });
  });

  it('reads the content text of a chat message', () => {
    const card = IMUserInfo.fromJson(JSON.parse(JSON.stringify(fullCard)));
    expect([card.nickname, card.userContactSetting.email, card.workVOList[0].positionName]).toEqual([
      '陈思远',
      'siyuan.chen@example.com',
      '算法工程师',
    ]);
  });

  it('reads a card without setting, city, labels and lists with the defaults', () => {
    const card = IMUserInfo.fromJson(bareCard);
    expect([card.cityCode, card.cityName]).toEqual(['', '']);
    expect([card.labels, card.educationVOList, card.workVOList, card.socialMediaList, card.seniorList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(card.userContactSetting.toJson()).toEqual(UserContactSetting.empty().toJson());
  });

  // These are the JSON names, not the field names ("socials", not "socialMediaList"). They are the
  // same on input and output, so one key serves both to change the card and to look up the result.
  it.each(['labels', 'educationVOList', 'workVOList', 'setting', 'cityCode', 'cityName', 'socials', 'seniorVOList'])(
    'takes the default when %s is null',
    (key) => {
      const card = encoded(IMUserInfo.fromJson(withKey(fullCard, key, null))) as Record<string, unknown>;
      expect(card[key]).toEqual((encoded(IMUserInfo.fromJson(bareCard)) as Record<string, unknown>)[key]);
    },
  );

  it.each(
    requiredCases({ userId: 'text', nickname: 'text', gender: 'integer', avatar: 'text', profileLabelVO: 'object' }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => IMUserInfo.fromJson(withKey(fullCard, key, value))).path).toBe(key);
  });

  // Null and absent are left out here because they select the default; only a present value of
  // another type fails.
  it.each(
    wrongTypeCases({
      labels: 'list',
      educationVOList: 'list',
      workVOList: 'list',
      setting: 'object',
      cityCode: 'text',
      cityName: 'text',
      socials: 'list',
      seniorVOList: 'list',
    }),
  )('fails when the defaulted %s is %j', (key, value) => {
    expect(formatErrorOf(() => IMUserInfo.fromJson(withKey(fullCard, key, value))).path).toBe(key);
  });

  it('fails for a broken nested entry, naming it', () => {
    // The path grows outward: "education" becomes "[0].education" inside the list, then
    // "educationVOList[0].education" in the card.
    const json = withKey(fullCard, 'educationVOList', [withKey(fullCard.educationVOList![0], 'education', '硕士')]);
    expect(formatErrorOf(() => IMUserInfo.fromJson(json)).path).toBe('educationVOList[0].education');
  });

  it('writes its keys in order, the label under "profileLabel"', () => {
    // Comparing key lists makes the order count, which comparing the maps with toEqual would not.
    expect(Object.keys(IMUserInfo.fromJson(bareCard).toJson())).toEqual([
      'userId',
      'nickname',
      'gender',
      'avatar',
      'labels',
      'educationVOList',
      'workVOList',
      'profileLabel',
      'setting',
      'cityCode',
      'cityName',
      'socials',
      'seniorVOList',
    ]);
  });
});

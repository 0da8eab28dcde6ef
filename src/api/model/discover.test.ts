/*
 * Checks the records of the discover tab and the rows of a user search against one fixture.
 * Banners, tabs, alumni and search rows are each read from it, and altered or hand-made replies
 * then show which input fails and at which path.
 */
import fixtures from '../../../gateway/fixtures/models/discover.json';
import { readList } from './json';
import { AIModel, AlumniModel, RecommendTab } from './discover';
import { SearchUser } from './searchUser';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

const [withBackground, withoutBackground] = fixtures.alumni;

describe('AIModel', () => {
  it('keeps the first banner of the list only', () => {
    expect(AIModel.fromBannerList(fixtures.banners)?.url).toBe(fixtures.banners[0]);
  });

  // An empty list is a normal answer and gives null. A wrong element is reported by its index,
  // hence [0]; for a reply that is not a list the path is not compared.
  it('is absent for an empty list and fails on a list of non-texts', () => {
    expect(AIModel.fromBannerList([])).toBeNull();
    expect(formatErrorOf(() => AIModel.fromBannerList([{ url: 'x' }])).path).toBe('[0]');
    formatErrorOf(() => AIModel.fromBannerList('x'));
  });
});

describe('RecommendTab', () => {
  it('reads name and code in the server order, unselected, and writes its JSON as its text', () => {
    const tabs = readList(fixtures.recommendTypes, RecommendTab.fromJson);
    expect(tabs.map((t) => [t.name, t.code, t.selected])).toEqual([
      ['为你推荐', 1, false],
      ['同校学长', 2, false],
    ]);
    // String calls toString, so the exact text fixes the key order too. The selected flag is set
    // by fromJson, not read from the reply.
    expect(String(tabs[0])).toBe('{"name":"为你推荐","code":1,"selected":false}');
  });

  it.each(requiredCases({ name: 'text', code: 'integer' }))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => RecommendTab.fromJson(withKey(fixtures.recommendTypes[0], key, value))).path).toBe(key);
  });
});

describe('AlumniModel', () => {
  it('reads and writes its six keys in order', () => {
    const a = AlumniModel.fromJson(withBackground);
    // The order written is what counts: avatar is read fifth but written third.
    expect(Object.entries(encoded(a) as object)).toEqual(Object.entries(withBackground));
  });

  it('has no background when "bgImg" is absent', () => {
    expect(AlumniModel.fromJson(withoutBackground).bgImg).toBeNull();
  });

  it.each(requiredCases({ userId: 'text', name: 'text', schoolName: 'text', schoolIcon: 'text', avatar: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => AlumniModel.fromJson(withKey(withBackground, key, value))).path).toBe(key);
    },
  );
});

describe('SearchUser', () => {
  it('reads the rows of a reply in order; a user without avatar or label reads them as empty', () => {
    const rows = SearchUser.listFromReply({ items: fixtures.searchItems });
    expect(rows.map((u) => [u.id, u.nickname, u.labelName, u.avatar])).toEqual([
      ['1006', '陈思远', '阿里巴巴 · 算法工程师', fixtures.searchItems[0].avatar],
      ['1009', '赵一鸣', '', ''],
    ]);
  });

  // Each reply sits in its own array because it.each spreads a row into arguments. The last one
  // shows that a single incomplete user fails the whole reply.
  it.each([[{}], [{ items: null }], [{ items: {} }], [''], [{ items: [{ nickname: 'x' }] }]])('fails on a reply of %j', (reply) => {
    formatErrorOf(() => SearchUser.listFromReply(reply));
  });
});

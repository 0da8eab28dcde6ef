/*
 * Pins down the rules for reading decoded JSON: which values each reader method accepts, which it
 * replaces with a default, and which path and reason a fault reports. A tiny model, Entry, stands
 * for nested objects, so a fault inside one shows how the path is built up through keys and list
 * indexes. The last cases cover errors of other kinds and the encoding of models by
 * JSON.stringify.
 */
import { FormatError, JsonModel, JsonReader, readList, type JsonMap } from './json';
import { formatErrorOf } from './modelTesting';

/**
 * Has one required text, so an empty object fails at "id" and a nested one at "k.id".
 */
class Entry extends JsonModel {
  constructor(readonly id: string) {
    super();
  }
  static fromJson(json: unknown): Entry {
    return new Entry(JsonReader.of(json).str('id'));
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

const read = (json: unknown) => JsonReader.of(json);

describe('FormatError paths', () => {
  // Segments run from the innermost outward. In the last row "id" becomes "[3].id", then
  // "userInstructionList[3].id", then "[0].userInstructionList[3].id"; a dot is added only before
  // a part that does not start with a bracket.
  it.each([
    ['collegeName', [1, 'educationVOList'], 'educationVOList[1].collegeName'],
    ['', ['style'], 'style'],
    ['', [2], '[2]'],
    ['[0].label', ['extraDataDTO', 'style'], 'style.extraDataDTO[0].label'],
    ['id', [3, 'userInstructionList', 0], '[0].userInstructionList[3].id'],
  ] as [string, (string | number)[], string][])('%s seen through %j is %s', (path, segments, expected) => {
    // Each step returns a new error, so the reason has to be carried along unchanged.
    const error = segments.reduce((e, s) => e.within(s), new FormatError(path, 'is missing'));
    expect(error.path).toBe(expected);
    expect(error.message).toBe(`${expected}: is missing`);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('JsonReader: required keys', () => {
  // The empty text, 0 and false count as present values; a check by truthiness would reject them.
  it.each([
    ['str', { k: '林' }, '林'],
    ['str', { k: '' }, ''],
    ['int', { k: 0 }, 0],
    ['int', { k: -3 }, -3],
    ['bool', { k: false }, false],
  ] as const)('%s reads %j', (method, json, expected) => {
    expect(read(json)[method]('k')).toBe(expected);
  });

  it.each([
    ['str', {}, 'is missing'],
    ['str', { k: null }, 'is null'],
    ['str', { k: 1 }, 'expected a text, got an integer'],
    ['str', { k: ['a'] }, 'expected a text, got a list'],
    ['int', { k: '1' }, 'expected an integer, got a text'],
    ['int', { k: 2.5 }, 'expected an integer, got a number with a fraction'],
    ['int', { k: true }, 'expected an integer, got a boolean'],
    ['bool', { k: 0 }, 'expected a boolean, got an integer'],
    ['bool', { k: 'false' }, 'expected a boolean, got a text'],
    ['bool', { k: {} }, 'expected a boolean, got an object'],
  ] as const)('%s of %j fails: %s', (method, json, reason) => {
    const error = formatErrorOf(() => read(json)[method]('k'));
    expect(error.path).toBe('k');
    expect(error.reason).toBe(reason);
  });

  it('takes a whole number written with a fraction as an integer, since decoding cannot tell 2.0 from 2', () => {
    expect(read(JSON.parse('{"k": 2.0}')).int('k')).toBe(2);
    expect(formatErrorOf(() => read(JSON.parse('{"k": 2.01}')).int('k')).path).toBe('k');
  });

  // The message may end up in logs, so it says "expected a text, got an integer" and leaves the
  // number out.
  it('names the kind of a wrong value but never its content', () => {
    const error = formatErrorOf(() => read({ mobile: 13800000001 }).str('mobile'));
    expect(error.message).not.toContain('13800000001');
  });
});

describe('JsonReader: defaulted and nullable keys', () => {
  // Absent and null must behave alike in every method that tolerates a missing value.
  it.each([
    ['absent', {}],
    ['null', { k: null }],
  ])('%s gives the default or null', (_what, json) => {
    const r = read(json);
    expect(r.strOr('k', 'x')).toBe('x');
    expect(r.intOr('k', 5)).toBe(5);
    expect(r.boolOr('k', true)).toBe(true);
    expect(r.strOrNull('k')).toBeNull();
    expect(r.intOrNull('k')).toBeNull();
    expect(r.boolOrNull('k')).toBeNull();
    expect(r.any('k')).toBeNull();
    expect(r.models('k', Entry.fromJson)).toEqual([]);
    expect(r.strs('k')).toEqual([]);
    expect(r.modelOr('k', Entry.fromJson, () => new Entry('fallback')).id).toBe('fallback');
  });

  // Each fallback differs from the value sent, so replacing ?? with || in the reader would show up
  // here as "x", 5 and true.
  it('keeps a present value, even an empty one', () => {
    const r = read({ s: '', i: 0, b: false });
    expect([r.strOr('s', 'x'), r.intOr('i', 5), r.boolOr('b', true)]).toEqual(['', 0, false]);
  });

  it.each([
    ['strOr', { k: 1 }],
    ['intOr', { k: 1.5 }],
    ['boolOr', { k: 'yes' }],
    ['strOrNull', { k: false }],
    ['intOrNull', { k: '3' }],
    ['boolOrNull', { k: 1 }],
  ] as const)('%s still refuses %j', (method, json) => {
    const r = read(json);
    // The calls are wrapped in functions because some need a fallback argument; only the one
    // picked by name is run.
    const call = {
      strOr: () => r.strOr('k', ''),
      intOr: () => r.intOr('k', 0),
      boolOr: () => r.boolOr('k', false),
      strOrNull: () => r.strOrNull('k'),
      intOrNull: () => r.intOrNull('k'),
      boolOrNull: () => r.boolOrNull('k'),
    }[method];
    expect(formatErrorOf(call).path).toBe('k');
  });

  // Each value sits in its own row array, since a bare [1, 2] would be spread into two arguments.
  // The rows with 0 and false show that only null and undefined turn into null.
  it.each([[0], ['f3f4f5'], [{ color: '#fff' }], [[1, 2]], [false]])('any keeps %j as received', (value) => {
    expect(read({ k: value }).any('k')).toEqual(value);
  });
});

describe('JsonReader: enumerations', () => {
  it.each([
    [{ k: 'kpx' }, 'kpx'],
    [{ k: 'we_chat' }, 'we_chat'],
  ])('oneOf reads %j', (json, expected) => {
    expect(read(json).oneOf('k', ['kpx', 'we_chat'])).toBe(expected);
  });

  // Matching is exact: "weChat" is not "we_chat", and a number is not converted to text.
  it.each([[{}], [{ k: null }], [{ k: 'weChat' }], [{ k: 1 }]])('oneOf refuses %j', (json) => {
    expect(formatErrorOf(() => read(json).oneOf('k', ['kpx', 'we_chat'])).path).toBe('k');
  });
});

describe('JsonReader: nested models and lists', () => {
  // The ids are deliberately out of alphabetical order, so any sorting would be noticed.
  it('reads a list in the server order', () => {
    const list = read({ k: [{ id: 'b' }, { id: 'a' }, { id: 'c' }] }).models('k', Entry.fromJson);
    expect(list.map((e) => e.id)).toEqual(['b', 'a', 'c']);
  });

  // The path tells the level of the fault: "k" when the value is no list, "k[1]" when an element
  // is no object, and "k[1].id" when a key inside that element is wrong.
  it.each([
    [{ k: {} }, 'k', 'expected a list, got an object'],
    [{ k: 'a' }, 'k', 'expected a list, got a text'],
    [{ k: [{ id: 'a' }, 'b'] }, 'k[1]', 'expected an object, got a text'],
    [{ k: [{ id: 'a' }, null] }, 'k[1]', 'expected an object, got null'],
    [{ k: [{ id: 'a' }, { id: 2 }] }, 'k[1].id', 'expected a text, got an integer'],
  ])('a list of models %j fails at %s', (json, path, reason) => {
    const error = formatErrorOf(() => read(json).models('k', Entry.fromJson));
    expect([error.path, error.reason]).toEqual([path, reason]);
  });

  // A null list reads as empty, but a null element inside a list is a fault.
  it.each([
    [{ k: ['a', 1] }, 'k[1]'],
    [{ k: ['a', null] }, 'k[1]'],
    [{ k: 'a' }, 'k'],
  ])('a list of texts %j fails at %s', (json, path) => {
    expect(formatErrorOf(() => read(json).strs('k')).path).toBe(path);
  });

  // An empty list is refused although typeof calls it an object, because isJsonMap excludes arrays
  // explicitly.
  it.each([
    [{}, 'k', 'is missing'],
    [{ k: null }, 'k', 'is null'],
    [{ k: [] }, 'k', 'expected an object, got a list'],
    [{ k: {} }, 'k.id', 'is missing'],
  ])('a required model %j fails at %s', (json, path, reason) => {
    const error = formatErrorOf(() => read(json).model('k', Entry.fromJson));
    expect([error.path, error.reason]).toEqual([path, reason]);
  });

  // The fallback covers only an absent or null key; a present but faulty model throws instead of
  // being replaced.
  it('parses a present defaulted model and places its fault under the key', () => {
    expect(read({ k: { id: 'x' } }).modelOr('k', Entry.fromJson, () => new Entry('d')).id).toBe('x');
    expect(formatErrorOf(() => read({ k: { id: 1 } }).modelOr('k', Entry.fromJson, () => new Entry('d'))).path).toBe(
      'k.id',
    );
  });

  // The path is empty because the fault is the value handed to fromJson itself, with no key around
  // it yet.
  it.each([[null], ['{}'], [[]], [3]])('a model is built from an object only, not %j', (json) => {
    expect(formatErrorOf(() => Entry.fromJson(json)).path).toBe('');
  });

  // With no enclosing key the path starts at the index, and an object that wraps a list is not
  // unwrapped.
  it('reads a top-level list, naming the index of a bad element', () => {
    expect(readList([{ id: 'a' }, { id: 'b' }], Entry.fromJson).map((e) => e.id)).toEqual(['a', 'b']);
    expect(formatErrorOf(() => readList([{ id: 'a' }, {}], Entry.fromJson)).path).toBe('[1].id');
    expect(formatErrorOf(() => readList({ items: [] }, Entry.fromJson)).path).toBe('');
  });

  // Only a FormatError gets a path added on the way out; anything else passes through with its own
  // type.
  it('does not hide an error that is not a format error', () => {
    const boom = () => {
      throw new RangeError('boom');
    };
    expect(() => read({ k: {} }).model('k', boom)).toThrow(RangeError);
  });
});

describe('JsonModel', () => {
  // JSON.stringify looks for toJSON, which the base class forwards to toJson, so Entry needs to
  // define only the latter.
  it('encodes as its toJson map, also inside another map', () => {
    expect(JSON.stringify({ entry: new Entry('a'), list: [new Entry('b')] })).toBe(
      '{"entry":{"id":"a"},"list":[{"id":"b"}]}',
    );
  });
});

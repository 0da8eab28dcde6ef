/*
 * Holds the MBTI report model to its fixture, both reading and writing. Two kinds of bad input are
 * kept apart: a missing or null section turns into an empty text, while a value of another type
 * must raise a format error whose path is the section's key.
 */
import fixtures from '../../../gateway/fixtures/models/mbti.json';
import { readList } from './json';
import { MBTIAnalysisReport } from './mbtiAnalysisReport';
import { encoded, formatErrorOf, withKey } from './modelTesting';

/**
 * Listed in the order toJson writes, because the first test compares the two as lists; a new
 * section belongs here at the same place.
 */
const SECTIONS = [
  'description',
  'tendency',
  'personalCharacterization',
  'blindSpot',
  'functionalApplication',
  'type',
  'useType',
  'problemSolution',
  'advantagesAtWork',
  'disadvantagesAtWork',
  'suitablePost',
  'suitableOccupation',
  'contribution',
  'leaderStyle',
  'latentDefect',
  'environment',
  'personalDevelopmentAdvice',
];

const report = fixtures.analysisReport;

describe('MBTIAnalysisReport', () => {
  it('reads all seventeen sections and writes them in order', () => {
    const r = MBTIAnalysisReport.fromJson(report);
    // Entries are compared as lists since toEqual on two objects ignores key order.
    expect(Object.entries(r.toJson())).toEqual(Object.entries(report));
    expect(Object.keys(r.toJson())).toEqual(SECTIONS);
    expect([r.type, r.useType]).toEqual(['INTJ', '建筑师']);
  });

  it('reads an empty object as a report with every section empty', () => {
    expect(Object.values(MBTIAnalysisReport.fromJson({}).toJson())).toEqual(SECTIONS.map(() => ''));
  });

  it('keeps a description when the type is null', () => {
    const r = MBTIAnalysisReport.fromJson(withKey(report, 'type', null));
    expect([r.type, r.description]).toEqual(['', report.description]);
  });

  it('reads the result templates in order, each missing section empty', () => {
    const [intj, enfp] = readList(fixtures.resultTemplates, MBTIAnalysisReport.fromJson);
    expect([intj.type, enfp.type]).toEqual(['INTJ', 'ENFP']);
    expect([enfp.blindSpot, enfp.latentDefect, enfp.contribution]).toEqual(['', '', '']);
  });

  // Two rows a section, a number and a list holding a text, so 17 sections give 34 cases.
  it.each(SECTIONS.flatMap((key) => [[key, 1], [key, ['INTJ']]] as [string, unknown][]))(
    'fails when %s is %j',
    (key, value) => {
      expect(formatErrorOf(() => MBTIAnalysisReport.fromJson(withKey(report, key, value))).path).toBe(key);
    },
  );

  it('travels as a route argument unchanged', () => {
    // Each encoded call is a trip through JSON text, so the report is read, sent, read again and
    // sent again.
    expect(encoded(MBTIAnalysisReport.fromJson(encoded(MBTIAnalysisReport.fromJson(report))))).toEqual(report);
  });
});

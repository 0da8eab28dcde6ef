/*
 * Table test of `applyProposals`: each row holds a list, the current selection and the preset
 * type, followed by the expected selection and preset. The helper `p` makes an entry whose
 * `status` flag marks it as proposed.
 */
import { describe, expect, it } from 'vitest';
import { Personality } from '@/api/model/careerReport';
import { applyProposals, NO_SELECTION } from './personalitySelection';

const p = (type: number, status = false) => new Personality({ personalityName: `T${type}`, personalityType: type, status });

describe('applyProposals', () => {
  // In the fourth row the pick is 1 and the preset 3; type 7 differs from both, so index 2 is
  // selected and the preset becomes 7.
  it.each([
    ['the later of two proposals wins on a first load', [p(1, true), p(2), p(3, true)], NO_SELECTION, 0, { index: 2, type: 3 }, 3],
    ['no proposal keeps nothing selected', [p(1), p(2)], NO_SELECTION, 5, { index: 0, type: 0 }, 5],
    ['a proposal equal to the previous automatic choice keeps the pick', [p(1), p(3, true)], { index: 0, type: 1, name: 'T1' }, 3, { index: 0, type: 1 }, 3],
    ['a proposal differing from both replaces the pick', [p(1), p(3), p(7, true)], { index: 0, type: 1, name: 'T1' }, 3, { index: 2, type: 7 }, 7],
    ['a proposal equal to the pick changes nothing', [p(1, true)], { index: 0, type: 1, name: 'T1' }, 0, { index: 0, type: 1 }, 0],
    ['a preset type that is proposed on a first load is selected', [p(4), p(5, true)], NO_SELECTION, 5, { index: 1, type: 5 }, 5],
  ])('%s', (_name, list, current, preset, expected, expectedPreset) => {
    const { selection, presetType } = applyProposals(list, current, preset);
    // The name is left out of the comparison, so the rows need not state it.
    expect({ index: selection.index, type: selection.type }).toEqual(expected);
    expect(presetType).toBe(expectedPreset);
  });
});

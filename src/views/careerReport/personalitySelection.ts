import type { Personality } from '@/api/model/careerReport';

/** The chosen personality; type 0 and name "" mean nothing is chosen. */
export interface PersonalitySelection {
  index: number;
  type: number;
  name: string;
}

export const NO_SELECTION: PersonalitySelection = { index: 0, type: 0, name: '' };

/**
 * Applies the server's proposals to the selection. On a first load the last proposed entry
 * wins; later, a proposal replaces the user's choice only when it differs from that choice and
 * from the previous automatic one (the preset type), which is how a new test result takes over.
 */
export function applyProposals(
  list: readonly Personality[],
  current: PersonalitySelection,
  presetType: number,
): { selection: PersonalitySelection; presetType: number } {
  let selection = current;
  let preset = presetType;
  list.forEach((entry, index) => {
    if (!entry.status) return;
    if (entry.personalityType === selection.type) return;
    if (entry.personalityType === preset && selection.type !== 0) return;
    selection = { index, type: entry.personalityType, name: entry.personalityName };
    preset = entry.personalityType;
  });
  return { selection, presetType: preset };
}

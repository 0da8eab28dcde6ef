import { characters } from './textLimit';

/** The heaviest nickname accepted: twelve Chinese characters or twenty-four ASCII letters. */
export const NICKNAME_MAX_WEIGHT = 24;

// Code units that weigh 1 (ASCII, Latin-1 signs, the wide CJK block outside the common
// ideographs, kana, full-width forms, CJK punctuation, general punctuation, CR and LF).
const LIGHT: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00be],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0080, 0x009f],
  [0x2000, 0x201f],
  [0x000d, 0x000d],
  [0x000a, 0x000a],
];

const isCommonIdeograph = (unit: number) => unit >= 0x4e00 && unit <= 0x9fa5;
const isLight = (unit: number) => LIGHT.some(([lo, hi]) => unit >= lo && unit <= hi);

/** 2 for a character holding a common Chinese ideograph or any code unit outside the light ranges, else 1. */
export function characterWeight(character: string): number {
  let heavy = false;
  for (let i = 0; i < character.length; i++) {
    const unit = character.charCodeAt(i);
    if (isCommonIdeograph(unit)) return 2;
    if (!isLight(unit)) heavy = true;
  }
  return heavy ? 2 : 1;
}

/** The weight of a nickname, counted per user-perceived character. */
export function nicknameWeight(text: string): number {
  return characters(text).reduce((sum, c) => sum + characterWeight(c), 0);
}

/** The nickname field's rule: the new text when it is light enough, else the last accepted one. */
export function acceptNickname(next: string, accepted: string): string {
  return nicknameWeight(next) <= NICKNAME_MAX_WEIGHT ? next : accepted;
}

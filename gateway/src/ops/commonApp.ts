// Default avatars the identity step offers: drawn here and served from the gateway's files.
import { ok } from '../envelope';
import { FILES_PREFIX, storage } from '../fileStorage';
import type { GatewayState } from '../state';
import type { OpMap } from './types';

/** Background colours of the drawn avatars, by gender (1 male, 2 female). */
const AVATARS: { gender: number; colour: string }[] = [
  { gender: 1, colour: '#4A7BF7' },
  { gender: 1, colour: '#2BB3A3' },
  { gender: 1, colour: '#5B5F97' },
  { gender: 2, colour: '#F76C8F' },
  { gender: 2, colour: '#F5A94A' },
  { gender: 2, colour: '#A66CF7' },
];

const avatarSvg = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">` +
  `<rect width="192" height="192" fill="${colour}"/>` +
  `<circle cx="96" cy="76" r="34" fill="#fff" fill-opacity="0.9"/>` +
  `<path d="M36 176c6-36 30-54 60-54s54 18 60 54z" fill="#fff" fill-opacity="0.9"/></svg>`;

/**
 * Names count from 1: index 0 gives "default-avatars/1.svg". The name is both the storage key and
 * the end of the URL, so the two must keep coming from here.
 */
export const defaultAvatarName = (index: number) => `default-avatars/${index + 1}.svg`;

function publishAvatars(state: GatewayState): void {
  const files = storage(state).files;
  AVATARS.forEach((a, i) => {
    // A name already stored is left alone, so repeated requests neither redraw nor replace a file.
    if (!files.has(defaultAvatarName(i))) files.set(defaultAvatarName(i), { bytes: Buffer.from(avatarSvg(a.colour)), contentType: 'image/svg+xml' });
  });
}

export const commonAppOps: OpMap = {
  '/commonApp/getDefaultUserAvatarList': (ctx) => {
    // Publishing comes before the answer, so that every URL listed has a file behind it. It runs
    // per request because files belong to the state passed in.
    publishAvatars(ctx.state);
    return ok(AVATARS.map((a, i) => ({ url: `${ctx.origin}${FILES_PREFIX}${defaultAvatarName(i)}`, gender: a.gender })));
  },
};

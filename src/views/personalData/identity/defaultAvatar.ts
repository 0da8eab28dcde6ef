import { JsonReader } from '@/api/model/json';

/** One of the server's default avatars. */
export interface DefaultAvatar {
  url: string;
  /** 1 male, 2 female; compared with the chosen gender. */
  gender: number;
}

/** The default avatars of a reply; entries without a URL are left out. */
export function readDefaultAvatars(data: unknown): DefaultAvatar[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const r = JsonReader.lenient(item);
    const url = r.strIfText('url');
    const gender = (item as { gender?: unknown } | null)?.gender;
    return url ? [{ url, gender: typeof gender === 'number' ? gender : Number(gender) }] : [];
  });
}

/** The avatars the sheet shows: all of them while no gender is chosen, else those of the gender. */
export function avatarsFor(avatars: readonly DefaultAvatar[], gender: number): DefaultAvatar[] {
  return gender === GENDER_UNSET ? [...avatars] : avatars.filter((a) => a.gender === gender);
}

export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;
/** No gender chosen; sent as it is. */
export const GENDER_UNSET = 3;

/** A uniform draw from `items`, or undefined when there are none. */
export function drawOne<T>(items: readonly T[], random: () => number): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

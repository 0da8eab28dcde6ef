// The MBTI activity popups shown when the home shell opens.
import { ok } from '../envelope';
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import type { OpMap } from './types';

interface PopupFixture {
  mbtiPopups: { type: number; data: { personalityContentVO: Record<string, string> } }[];
}

function popups(state: GatewayState): unknown[] {
  return (state.extra.get('mbtiPopups') as unknown[] | undefined) ?? [];
}

export const popupAppOps: OpMap = {
  '/popupApp/getMBTIPopupList': (ctx) => ok(popups(ctx.state)),
};

controlRoutes.push({
  method: 'POST',
  path: '/__test/mbtiPopups',
  // {types: [2, 1]} builds entries in that order around the seeded report (its type text
  // may be replaced per entry with {reportTypes: ["ENFP", ...]}); {popups: [...]} is sent as given.
  handle(state, body) {
    if (Array.isArray(body.popups)) {
      state.extra.set('mbtiPopups', body.popups);
      return { ok: true, popups: body.popups };
    }
    if (!Array.isArray(body.types)) throw new Error('give types or popups');
    const seed = readFixture<PopupFixture>('models/mbtiPopup.json').mbtiPopups[0];
    const reportTypes = Array.isArray(body.reportTypes) ? body.reportTypes : [];
    const list = (body.types as unknown[]).map((type, i) => ({
      type,
      sort: i + 1,
      data: {
        personalityContentVO: {
          ...seed.data.personalityContentVO,
          ...(typeof reportTypes[i] === 'string' ? { type: reportTypes[i] } : {}),
        },
      },
      activity: `mbti_${String(type)}`,
    }));
    state.extra.set('mbtiPopups', list);
    return { ok: true, popups: list };
  },
});

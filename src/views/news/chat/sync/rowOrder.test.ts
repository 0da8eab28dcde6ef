// @vitest-environment node
import { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { LOCAL_ROW_ORD } from '@/utils/database';
import { compareRows, noteArrival } from './rowOrder';

describe('compareRows', () => {
  it('orders rows of one millisecond and place that are not stored yet in the order they came', () => {
    const rows = [0, 1, 2].map(() => {
      const r = new ChatItem(ChatKind.text, 1000, 's');
      r.ord = LOCAL_ROW_ORD;
      // Numbers the rows in the order they are made. Otherwise the first comparison to reach the
      // tie would number them, and their places would depend on which row it met first.
      noteArrival(r);
      return r;
    });
    expect(compareRows(rows[0], rows[1])).toBeLessThan(0);
    expect(compareRows(rows[1], rows[2])).toBeLessThan(0);
    // The last row arrived two after the first, so their ties differ by 2.
    expect(compareRows(rows[2], rows[0])).toBeGreaterThan(0);
    // Whatever order a sort meets them in.
    expect([rows[2], rows[0], rows[1]].sort(compareRows)).toEqual(rows);
  });
});

/*
 * Checks which actions a bubble's menu offers and where the menu is placed, from plain rectangles,
 * so no page has to be laid out. The placement cases write their results as sums over the menu's
 * sizes, so a changed size constant shows up here as a failed position.
 */
import { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { menuActions, menuLayout, menuWidth, PopAction } from './popupMenu';

/**
 * `menuActions` itself reads only the kind and the side, so the other constructor arguments stay
 * the same in every case.
 */
const item = (kind: number, leftDirection: boolean) => Object.assign(new ChatItem(kind, 1, 's'), { leftDirection });
const yes = () => true;
const no = () => false;

describe('the actions of a bubble', () => {
  it.each([
    ['own text in the window', ChatKind.text, false, yes, [PopAction.copy, PopAction.recall]],
    ['own text past the window', ChatKind.text, false, no, [PopAction.copy]],
    ['the other side’s text', ChatKind.text, true, yes, [PopAction.copy]],
    ['own image in the window', ChatKind.image, false, yes, [PopAction.addEmotion, PopAction.recall]],
    ['the other side’s sticker', ChatKind.sticker, true, yes, [PopAction.addEmotion]],
    ['a card', ChatKind.profileCard, false, yes, []],
  ])('%s', (_, kind, left, canRecall, actions) => {
    expect(menuActions(item(kind, left), canRecall)).toEqual(actions);
  });
});

describe('where the menu stands', () => {
  it('is 64 wide with one action and 118 with two', () => {
    expect([menuWidth(1), menuWidth(2)]).toEqual([64, 118]);
  });

  it('lines up with the outer edge of a narrow bubble, the arrow under the bubble', () => {
    const own = menuLayout({ left: 300, right: 340, top: 400, bottom: 440 }, 2, false);
    // The arrow's centre under the bubble's centre (320): 222 + 92 + 6.
    expect(own).toEqual({ x: 340 - 118, y: 400 - 72, width: 118, arrowX: 92, arrow: 'down' });
    const other = menuLayout({ left: 70, right: 110, top: 400, bottom: 440 }, 2, true);
    expect(other.x).toBe(70);
    expect(other.arrowX).toBe(14);
  });

  it('is centred over a bubble wider than itself', () => {
    // A menu of 64 over a bubble of 240 starts 88 in, at x 188, and the arrow's left edge is then
    // 26 from the menu's.
    const own = menuLayout({ left: 100, right: 340, top: 400, bottom: 440 }, 1, false);
    expect(own.x).toBe(100 + (240 - 64) / 2);
    expect(own.arrowX).toBe((64 - 12) / 2);
    const other = menuLayout({ left: 70, right: 310, top: 400, bottom: 440 }, 1, true);
    expect(other.x).toBe(70 + (240 - 64) / 2);
  });

  // The two tops lie on either side of `MENU_MIN_TOP`: 151 - 72 = 79 is under 80, so the menu goes
  // below the bubble, while 152 gives exactly 80 and still stands above.
  it.each([
    [151, 'up', 151 + 40 + 12],
    [152, 'down', 80],
  ])('a bubble at top %i gets the menu %s', (top, arrow, y) => {
    const layout = menuLayout({ left: 100, right: 200, top, bottom: top + 40 }, 2, false);
    expect(layout.arrow).toBe(arrow);
    expect(layout.y).toBe(y);
  });
});

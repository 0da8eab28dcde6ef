/*
 * Exercises one photo's canvas controller against a mocked host, then the drag controller alone,
 * with no rendering. setUp hands back the controller with onInit already run, so its uploader is
 * wired up, and with stub boxes in place of laid-out elements. The tests call the same handlers
 * the widgets call, in the order a user's actions would, and then read the labels, the band flags
 * and the drag positions, which the controller changes in place.
 */
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { ColorTemplate } from '@/api/model/colorTemplate';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { PhotoData } from '../photoData';
import { CardEditController, type CardEditHost } from './CardEditController';
import { PhotoEditData } from './photoEditData';
import { PositionedDragController } from './positionedDragController';

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: unknown[]; colorTemplates: unknown[] };
const templates = fixture.colorTemplates.map(ColorTemplate.fromJson);
const asset: PhotoAsset = { id: 'a', title: 'a', type: 'image', mimeType: 'image/jpeg', width: 300, height: 400, duration: 0, createDateTime: new Date(0) };

/**
 * Only viewport geometry is stubbed; offsetHeight is missing, so a label needs its own stub.
 */
const box = (top: number, height: number) => ({ getBoundingClientRect: () => ({ top, bottom: top + height, left: 0, width: 335, height }) }) as unknown as HTMLElement;

function setUp(colorTemplates = templates) {
  const host: CardEditHost = {
    colorTemplates,
    setEdited: vi.fn(),
    showColorThemeSelectPanelWidget: vi.fn(),
    hideColorThemeSelectPanel: vi.fn(),
    toast: vi.fn(),
  };
  const photo = new PhotoEditData(0, new PhotoData(asset, new Blob(['x'])));
  const c = new CardEditController(photo, Album.fromJson(fixture.selfAlbums[0]), host);
  c.onInit();
  // A canvas 446 high at the screen's top 100, bands 54 high at its top and bottom.
  c.canvas = box(100, 446);
  // Relative to the canvas, the free area runs from 154 - 100 = 54 to 492 - 100 = 392.
  c.topBand = box(100, 54);
  c.bottomBand = box(492, 54);
  return { c, host, photo };
}

describe('CardEditController', () => {
  it('holds three labels at most, each edit counted; without templates nothing is added and nothing is said', () => {
    const { c, host } = setUp();
    for (let i = 0; i < 4; i++) c.addLabel();
    expect(c.labels).toHaveLength(3);
    expect(host.toast).toHaveBeenCalledWith('最多三个文案哦');
    // Four, not three: the edit is reported before the limit is checked, so the refused call
    // counts too.
    expect(host.setEdited).toHaveBeenCalledTimes(4);
    expect(c.labels[0].colorTemplate).toBe(templates[0]);

    // An empty array does not trigger the default parameter, so this host really has no templates.
    const none = setUp([]);
    none.c.addLabel();
    expect([none.c.labels.length, vi.mocked(none.host.toast).mock.calls.length]).toEqual([0, 0]);
  });

  it('hands its label list itself to the uploader, so labels added later are uploaded', () => {
    const { c, photo } = setUp();
    c.addLabel();
    // Identity matters here: a copied list would miss the labels pushed after onInit.
    expect(photo.uploader.labels).toBe(c.labels);
    expect(photo.uploader.labels).toHaveLength(1);
  });

  it('a colour goes to the label edited last; deleting one leaves the others where they are, without moving', () => {
    const { c } = setUp();
    c.addLabel();
    c.addLabel();
    c.labels[0].drag.value = { top: 10, left: 20, durationMs: 100 };
    // Focus makes label 1 the current one, and onColorSelect paints whichever label is current.
    c.onLabelFocusChange(1, true);
    c.onColorSelect(templates[2]);
    expect(c.labels.map((l) => l.colorTemplate)).toEqual([templates[0], templates[2]]);
    const kept = c.labels[0];
    c.deleteLabel(1);
    expect(c.labels).toEqual([kept]);
    // Same place, but the duration drops from 100 to 0, so the remaining label does not animate.
    expect(kept.drag.value).toEqual({ top: 10, left: 20, durationMs: 0 });
  });

  it.each([
    ['inside the canvas', 200, false, false, false],
    ['into the bottom band', 380, false, true, true],
    ['into the top band', 30, true, false, true],
  ])('a drop %s: top band %s, bottom band %s while dragged; snaps back %s', (_where, top, topBand, bottomBand, back) => {
    const { c } = setUp();
    c.addLabel();
    const label = c.labels[0];
    label.element = { offsetHeight: 48 } as HTMLElement;
    label.drag.value = { top: 150, left: 40, durationMs: 0 };
    label.drag.lastPositionedDragPosition = { top: 150, left: 40, durationMs: 50 };
    // Must precede the update: it measures the bands, and until then their limits are 0 and
    // Infinity.
    c.onLabelDragStart();
    // With a height of 48, top 380 ends at 428, past 392; top 200 ends at 248 and is clear; top 30
    // starts above 54.
    c.onLabelDragUpdate(0, top);
    expect([c.topBandVisible, c.bottomBandVisible]).toEqual([topBand, bottomBand]);
    // The widget normally writes this position; onLabelDragEnd changes it only to send the label
    // back.
    label.drag.value = { top, left: 40, durationMs: 0 };
    c.onLabelDragEnd(0, top);
    expect([c.topBandVisible, c.bottomBandVisible]).toEqual([false, false]);
    expect(label.drag.value).toEqual(back ? { top: 150, left: 40, durationMs: 100 } : { top, left: 40, durationMs: 0 });
  });
});

describe('PositionedDragController', () => {
  it('a new label goes to the top centre and back to where it was made, however often it is sent up', () => {
    const d = new PositionedDragController({ top: 150, left: 200, durationMs: 50 });
    d.selfSize = { width: 100, height: 48 };
    d.topCenter = d.calculateTopCenterPosition();
    // The second call must not overwrite the remembered place with the top centre.
    d.toTopCenter();
    d.toTopCenter();
    expect(d.value).toBe(d.topCenter);
    d.toLastPosition();
    expect(d.value).toEqual({ top: 150, left: 200, durationMs: 100 });
  });
});

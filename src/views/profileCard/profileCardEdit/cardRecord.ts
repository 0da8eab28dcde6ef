import type { ColorTemplate } from '@/api/model/colorTemplate';
import type { AlbumPhotoBody } from '@/api/requestTypes';
import { argbToCss, string2Color } from '@/utils/formatColor';

/** The colour card's colour, sent as its background. */
export const COLOR_CARD_BKG = 'FF5F639B';
export const COLOR_CARD_CSS = '#5F639B';

/** One label as recorded with a photo. */
export interface LabelMetaData {
  fontSize: number;
  text: string;
  colorTemplate: ColorTemplate;
  top: number;
  left: number;
}

/**
 * A number as the server's other clients write a double: the shortest text that reads back
 * to it, whole values with ".0" ("150.0"), exponent forms as JavaScript writes them.
 */
export function doubleText(n: number): string {
  const s = String(n);
  return Number.isFinite(n) && !/[.e]/.test(s) ? `${s}.0` : s;
}

export const topLeftText = (top: number, left: number): string => `{top: ${doubleText(top)}, left: ${doubleText(left)}}`;

/** The record of an uploaded card, its keys in the order the server reads them. */
export function albumPhotoBody(
  upload: { accessUrl: string; filename: string },
  album: { id: string; code: string },
  isColorCard: boolean,
  labels: readonly LabelMetaData[],
): AlbumPhotoBody {
  return {
    originPicUrl: '',
    originPicName: '',
    watermarkPicUrl: upload.accessUrl,
    watermarkPicName: upload.filename,
    sceneId: album.id,
    code: album.code,
    style: {
      bkg: isColorCard ? COLOR_CARD_BKG : '',
      extra: labels.map((l) => ({
        templateType: l.colorTemplate.type,
        fontSize: l.fontSize,
        label: l.text,
        topLeft: topLeftText(l.top, l.left),
      })),
    },
  };
}

/** A template colour (six hex digits, a leading "#" allowed) in CSS form; text that is not a colour draws nothing. */
export const templateColor = (text: string): string => argbToCss(string2Color(text));

/** One run of user text: plain, a #hashtag, an @mention or a link. */
export class TextSegment {
  constructor(
    readonly text: string,
    /** The keyword without its "#" or "@", the URL of a link; null for plain text. */
    readonly value: string | null = null,
    readonly isHashtag = false,
    readonly isMention = false,
    readonly isUrl = false,
  ) {}

  equals(o: TextSegment): boolean {
    return (
      this.text === o.text &&
      this.value === o.value &&
      this.isHashtag === o.isHashtag &&
      this.isMention === o.isMention &&
      this.isUrl === o.isUrl
    );
  }

  hashCode(): number {
    const flag = (b: boolean) => (b ? 1231 : 1237);
    return (
      stringHash(this.text) ^ stringHash(this.value ?? '') ^ flag(this.isHashtag) ^ flag(this.isMention) ^ flag(this.isUrl)
    );
  }
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const PATTERN =
  /(?<keyword>(#|@)([\p{Alphabetic}\p{Mark}\p{Decimal_Number}\p{Connector_Punctuation}\p{Join_Control}]+)|(?<url>(?:(?:https?|ftp):\/\/)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?))/gu;

/**
 * Splits text into plain runs, hashtags, mentions and links. A keyword counts only at the start
 * or after a space or newline; otherwise its characters stay plain. Adjacent plain runs merge.
 */
export function parseText(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  if (text === '') return out;
  const addPlain = (s: string) => {
    if (s === '') return;
    const last = out[out.length - 1];
    if (last && !last.isHashtag && !last.isMention && !last.isUrl) out[out.length - 1] = new TextSegment(last.text + s);
    else out.push(new TextSegment(s));
  };
  let pos = 0;
  for (const m of text.matchAll(PATTERN)) {
    const start = m.index;
    addPlain(text.slice(pos, start));
    pos = start;
    const end = start + m[0].length;
    if (m.groups?.url !== undefined) {
      out.push(new TextSegment(m[0], m[0], false, false, true));
      pos = end;
    } else {
      const before = start === 0 ? '' : text[start - 1];
      if (start === 0 || before === ' ' || before === '\n') {
        out.push(new TextSegment(m[0], m[0].slice(1), m[0].startsWith('#'), m[0].startsWith('@')));
        pos = end;
      }
    }
  }
  addPlain(text.slice(pos));
  return out;
}

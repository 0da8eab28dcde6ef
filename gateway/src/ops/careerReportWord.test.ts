/*
 * Builds Word files from a fixed report and compares their paragraphs, in order, with the expected
 * texts. `report` varies only the major; `paragraphs` unzips the result and strips the markup from
 * the body.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { careerReportDocx, type ReportContent } from './careerReportWord';

/**
 * The padded preface exercises trimming and the empty texts exercise skipping: the first chapter
 * gives five paragraphs, the second only its heading.
 */
const report = (major: string): ReportContent => ({
  nickname: '陈一鸣',
  collegeName: '华东理工大学',
  major,
  educationName: '本科',
  personality: 'INTJ',
  occupation: '产品经理',
  chapters: [
    { title: '性格特点', preface: '  你重视逻辑。  ', chapters: [{ title: '优势', preface: '善于分析。', summary: '' }], summary: '适合深度思考的岗位。' },
    { title: '发展建议', preface: '', chapters: [], summary: '' },
  ],
});

/** The paragraphs of the document's body, as text, in order. */
async function paragraphs(content: ReportContent): Promise<string[]> {
  const xml = strFromU8(unzipSync(await careerReportDocx(content))['word/document.xml']);
  // The `[ >]` keeps tags such as `<w:pPr>` from being taken for a paragraph. Tags are removed
  // without a blank, so a bold label and its value join into one text.
  return [...xml.matchAll(/<w:p[ >].*?<\/w:p>/g)].map((m) => m[0].replace(/<[^>]+>/g, ''));
}

describe('careerReportDocx', () => {
  it('holds the title, the facts and each chapter with its sections, trimmed, skipping empty texts', async () => {
    expect(await paragraphs(report('计算机科学与技术'))).toEqual([
      '职业规划发展报告',
      '陈一鸣',
      '华东理工大学',
      '专业：计算机科学与技术',
      '学历：本科',
      'MBTI结果：INTJ',
      '目标职业：产品经理',
      '性格特点',
      '你重视逻辑。',
      '优势',
      '善于分析。',
      '适合深度思考的岗位。',
      '发展建议',
    ]);
  });

  it('leaves out the major when there is none, as the screen does', async () => {
    expect((await paragraphs(report(''))).some((p) => p.startsWith('专业：'))).toBe(false);
  });
});

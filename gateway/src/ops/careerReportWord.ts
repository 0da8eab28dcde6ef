// The Word file of a career report: the report's title, the facts it was built from and its
// chapters with their sections, as the detail screen shows them.
import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';

export const WORD_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const REPORT_TITLE = '职业规划发展报告';

export interface ReportSection {
  title: string;
  preface: string;
  summary: string;
}

export interface ReportChapter extends ReportSection {
  chapters: ReportSection[];
}

export interface ReportContent {
  nickname: string;
  collegeName: string;
  major: string;
  educationName: string;
  personality: string;
  occupation: string;
  chapters: ReportChapter[];
}

const heading = (text: string, level: (typeof HeadingLevel)[keyof typeof HeadingLevel]) => new Paragraph({ text, heading: level });

/** Trimmed text as a paragraph; nothing for an empty one, as on the screen. */
const body = (text: string): Paragraph[] => (text.trim() === '' ? [] : [new Paragraph(text.trim())]);

const fact = (label: string, value: string) => new Paragraph({ children: [new TextRun({ text: label, bold: true }), new TextRun(value)] });

function reportParagraphs(r: ReportContent): Paragraph[] {
  const out = [heading(REPORT_TITLE, HeadingLevel.TITLE), new Paragraph(r.nickname), new Paragraph(r.collegeName)];
  if (r.major !== '') out.push(fact('专业：', r.major));
  out.push(fact('学历：', r.educationName), fact('MBTI结果：', r.personality), fact('目标职业：', r.occupation));
  for (const chapter of r.chapters) {
    out.push(heading(chapter.title, HeadingLevel.HEADING_1), ...body(chapter.preface));
    for (const section of chapter.chapters) {
      out.push(heading(section.title, HeadingLevel.HEADING_2), ...body(section.preface), ...body(section.summary));
    }
    out.push(...body(chapter.summary));
  }
  return out;
}

/** The report as .docx bytes. */
export function careerReportDocx(report: ReportContent): Promise<Buffer> {
  const doc = new Document({ title: REPORT_TITLE, creator: 'Lumeno', sections: [{ children: reportParagraphs(report) }] });
  return Packer.toBuffer(doc);
}

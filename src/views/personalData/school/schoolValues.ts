import { JsonReader } from '@/api/model/json';

/** A school suggestion. */
export interface School {
  name: string;
  code: string;
}

/** The schools of a search reply; entries without a name are left out. */
export function readSchools(data: unknown): School[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const r = JsonReader.lenient(item);
    const name = r.strIfText('name');
    return name ? [{ name, code: r.strIfText('code') ?? '' }] : [];
  });
}

/** What the school step takes from the user's first education. */
export interface EducationPrefill {
  /** The stored entry's id ("" when the reply names none). */
  id: string;
  college: string;
  collegeName: string;
  education: number | null;
  educationName: string;
  beginTime: string;
  endTime: string;
}

/** The first education of a list reply, or null when there is none. */
export function readFirstEducation(data: unknown): EducationPrefill | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const r = JsonReader.lenient(data[0]);
  const education = (data[0] as { education?: unknown } | null)?.education;
  const id = (data[0] as { id?: unknown } | null)?.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    college: r.strIfText('college') ?? '',
    collegeName: r.strIfText('collegeName') ?? '',
    education: typeof education === 'number' && Number.isInteger(education) ? education : null,
    educationName: r.strIfText('educationName') ?? '',
    beginTime: r.strIfText('beginTime') ?? '',
    endTime: r.strIfText('endTime') ?? '',
  };
}

/*
 * Turns the untyped data of a company or position search reply into typed suggestions. Both
 * readers share the two helpers below, so a reply that is not an array gives an empty list, and an
 * entry without a usable name is dropped while the rest are kept.
 */
import { JsonReader } from '@/api/model/json';

/** A company suggestion. */
export interface Company {
  name: string;
  id: string;
}

/** A position-name suggestion, with the category it belongs to. */
export interface PositionSuggestion {
  positionName: string;
  positionType: string;
  positionTypeName: string;
}

const list = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
/**
 * A numeric id becomes text, so 12 and "12" both give "12"; a value of another type gives "".
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function readCompanies(data: unknown): Company[] {
  return list(data).flatMap((item) => {
    const name = JsonReader.lenient(item).strIfText('name');
    // The name is tested first, so `id` is read only from an entry that yielded a name.
    return name ? [{ name, id: idText((item as { id?: unknown }).id) }] : [];
  });
}

export function readPositions(data: unknown): PositionSuggestion[] {
  return list(data).flatMap((item) => {
    const r = JsonReader.lenient(item);
    const positionName = r.strIfText('positionName');
    if (!positionName) return [];
    return [{ positionName, positionType: idText((item as { positionType?: unknown }).positionType), positionTypeName: r.strIfText('positionTypeName') ?? '' }];
  });
}

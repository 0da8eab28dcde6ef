const pad2 = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The time text of a chat message or notice, in local time: another year shows the full date,
 * today "今天 HH:mm", the day before "昨天 HH:mm", other days "M月D日  HH:mm" (two spaces).
 */
export function timeStringAutoShort(ms: number, now: number = Date.now()): string {
  const t = new Date(ms);
  const n = new Date(now);
  if (t.getFullYear() !== n.getFullYear()) return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${hm(t)}`;
  if (sameDay(t, n)) return `今天 ${hm(t)}`;
  if (sameDay(t, new Date(now - 86_400_000))) return `昨天 ${hm(t)}`;
  return `${t.getMonth() + 1}月${t.getDate()}日  ${hm(t)}`;
}

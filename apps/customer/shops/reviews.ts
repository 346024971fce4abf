import { asMap, asMapList, intOf, numOf, textOf, type JsonMap } from '@core/json';
import { toServiceTime } from '@ui/format';

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The current time in the service's time, UTC + 5 hours, read with the getUTC… methods. */
export function localNow(now: Date = new Date()): Date {
  return new Date(now.getTime() + 5 * 3600_000);
}

/** "just now", "n min ago", "n h ago", else "d MMM"; a future time is "just now". */
export function relativeTime(createdAt: unknown, now: Date = new Date()): string {
  const t = toServiceTime(typeof createdAt === 'string' ? createdAt : null);
  if (!t) return '';
  const s = Math.floor((localNow(now).getTime() - t.getTime()) / 1000);
  if (s < 60) return 'just now';
  if (s < 3600) return `${Math.floor(s / 60)} min ago`;
  if (s < 86400) return `${Math.floor(s / 3600)} h ago`;
  return `${t.getUTCDate()} ${monthNames[t.getUTCMonth()]}`;
}

export type StarRow = { stars: string; count: number; fraction: number };

/** The histogram rows in the order sent; no rows when nothing was counted. */
export function starRows(answer: unknown): StarRow[] {
  const rows = asMapList(asMap(answer).stars);
  const total = rows.reduce((sum, r) => sum + (numOf(r.count) ?? 0), 0);
  if (total <= 0) return [];
  return rows.map((r) => {
    const count = numOf(r.count) ?? 0;
    return { stars: textOf(r.stars), count, fraction: count / total };
  });
}

export type ReviewView = {
  name: string;
  stars: number;
  time: string;
  text: string | null;
  liked: string | null;
};

export function reviewViews(answer: unknown, now: Date = new Date()): ReviewView[] {
  return asMapList(asMap(answer).reviews).map((r: JsonMap) => {
    const liked = Array.isArray(r.liked) ? r.liked.map(textOf) : [];
    return {
      name: r.name === undefined || r.name === null ? 'MEALORIX customer' : textOf(r.name),
      stars: Math.max(0, intOf(r.rating) ?? 0),
      time: relativeTime(r.createdAt, now),
      text: r.text === undefined || r.text === null ? null : textOf(r.text),
      liked: liked.length > 0 ? `👍 ${liked.join(', ')}` : null,
    };
  });
}

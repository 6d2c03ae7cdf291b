// The quote's date as users read it; the record keeps its ISO day.

/** "2026-12-21" → "21.12.2026"; a text with a missing or zero part stays as it is. */
export function formatQuoteDate(date: string): string {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!match) return date;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year === 0 || month === 0 || day === 0) return date;
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${String(year).padStart(4, '0')}`;
}

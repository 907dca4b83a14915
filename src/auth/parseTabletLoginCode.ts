import { toText } from '@/api/values';

const PATH_RULE = /(?:tablet-login|tournament-login)\/([A-Za-z0-9]+)/i;
const QUERY_RULE = /[?&](?:code|loginCode|tabletCode)=([A-Za-z0-9]+)/i;
const WHOLE_TEXT_RULE = /^[A-Za-z0-9]{6,16}$/;

/** The tablet-login code in a QR text (a link, a query parameter or the bare code), upper-cased; or null. */
export function parseTabletLoginCode(text: unknown): string | null {
  const value = toText(text).trim();
  if (!value) return null;
  const fromPath = PATH_RULE.exec(value);
  if (fromPath) return fromPath[1].toUpperCase();
  const fromQuery = QUERY_RULE.exec(value);
  if (fromQuery) return fromQuery[1].toUpperCase();
  const compact = value.replace(/\s+/g, '');
  return WHOLE_TEXT_RULE.test(compact) ? compact.toUpperCase() : null;
}

// Console lines of the request road. Every line passes the mask: the value of any key named
// like a token or a password is replaced, in JSON text ("token":"...") and in query or form
// text (token=...), and so is the stored sign-in token wherever else it would appear.
import { SpKeys, SpUtil } from './sp_util';

export const MASK = '***';

const SECRET_KEY = String.raw`[A-Za-z0-9_]*(?:token|password|pwd)`;
const JSON_ENTRY = new RegExp(
  String.raw`("${SECRET_KEY}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`,
  'gi',
);
const QUERY_ENTRY = new RegExp(String.raw`(^|[?&;\s"{,])(${SECRET_KEY}=)[^&#\s"]*`, 'gi');
/** A stored token shorter than this is not hunted for in free text (it would mangle the line). */
const MIN_LITERAL = 6;

export function maskSecrets(text: string): string {
  let masked = text.replace(JSON_ENTRY, `$1"${MASK}"`).replace(QUERY_ENTRY, `$1$2${MASK}`);
  const token = SpUtil.getString(SpKeys.userToken);
  if (token.length >= MIN_LITERAL) {
    masked = masked.split(token).join(MASK);
    const escaped = encodeURIComponent(token);
    if (escaped !== token) masked = masked.split(escaped).join(MASK);
  }
  return masked;
}

export function logLine(text: string): void {
  console.log(maskSecrets(text));
}

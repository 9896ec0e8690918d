/** What stands in a reported path for a value that came from the user or the server. */
export const PATH_VALUE = ':id';

// Endpoint words: lower-case words joined by "-" or "_" ("properties", "mark-paid-manually").
const ENDPOINT_WORD = /^[a-z]+(?:[-_][a-z]+)*$/;
// An invite code typed in lower case ("ab-cdefgh") is a word too, by the rule above.
const INVITE_CODE_SHAPE = /^[a-z]{2}-[a-z]{6}$/i;

const isEndpointWord = (segment: string) => ENDPOINT_WORD.test(segment) && !INVITE_CODE_SHAPE.test(segment);

/**
 * A request path fit for a crash report or a log line: every segment that is not an endpoint
 * word (an id, an invite code, an account number, anything encoded) becomes ":id", and every
 * query value ":id" too. "properties/AB-123456/invites/?page=2" gives
 * "properties/:id/invites/?page=:id".
 */
export function reportedPath(path: string): string {
  const cut = path.search(/[?#]/);
  const pathPart = cut < 0 ? path : path.slice(0, cut);
  const rest = cut < 0 ? '' : path.slice(cut);
  // An absolute address keeps its scheme and host: the base address is no secret.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(pathPart)?.[0] ?? '';
  const segments = pathPart
    .slice(origin.length)
    .split('/')
    .map((segment) => (segment === '' || isEndpointWord(segment) ? segment : PATH_VALUE));
  return origin + segments.join('/') + reportedQuery(rest);
}

function reportedQuery(rest: string): string {
  if (rest === '') return '';
  const query = rest.startsWith('?') ? rest.slice(1).split('#')[0] : '';
  const keys = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const key = pair.split('=')[0];
      return `${isEndpointWord(key) ? key : PATH_VALUE}=${PATH_VALUE}`;
    });
  return keys.length > 0 ? `?${keys.join('&')}` : '';
}

// Where the statistics access key may go, decided once for the build check and the app's run-time
// guard. The address is read by the WHATWG URL parser, the one fetch uses (Node's at build time,
// the platform's in the app), never by a pattern of our own: a pattern and the parser disagree on
// spellings such as "http://evil.example\@127.0.0.1", and the key would go where the parser says.
// Plain JavaScript because the manifest loader and Metro require the build check without compiling
// TypeScript; the app's bundle imports it as well.

/**
 * Why an address may not carry the key:
 * - notAbsolute: the parser does not read it as an absolute address;
 * - fragment, query: a "#" or "?" in a service address swallows the paths the app appends;
 * - credentials: a "user:password@" part would be compiled in and sent along;
 * - clear: plain HTTP to a host other than this machine (localhost, 127.x.x.x, [::1]);
 * - notNormal: the text is not the parser's own serialization of it ("http://127.1",
 *   "https:good.example", "HTTPS://..."), so what is checked or compiled is not what is fetched.
 * @typedef {'notAbsolute' | 'fragment' | 'query' | 'credentials' | 'clear' | 'notNormal'} Refusal
 */

/**
 * @typedef {object} Verdict
 * @property {Refusal | null} refusal null when the key may be sent there
 * @property {string} scheme the parser's scheme without its colon, '' when not absolute
 * @property {string} host the parser's host name (brackets kept for IPv6), '' when not absolute
 * @property {string} normal the parser's serialization of the address, '' when not absolute
 * @property {boolean} secure whether the scheme and host alone let the key go: HTTPS, or plain
 *   HTTP to this machine; false when not absolute
 */

/**
 * A URL constructor: the global one (the platform's) unless the caller hands another.
 * @typedef {new (input: string) => { protocol: string; hostname: string; username: string; password: string; href: string; pathname: string }} UrlParser
 */

/** @param {string} host */
function isLoopback(host) {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

// The standard's serialization is always printable ASCII; a parser without Unicode tables (Expo's
// native one) may keep full-width or circled letters as they are, so they are refused on sight.
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

/**
 * The verdict on a service address: the text before the paths the app appends.
 * @param {string} address
 * @param {UrlParser} [Parser]
 * @returns {Verdict}
 */
function keyAddressVerdict(address, Parser = URL) {
  let url;
  try {
    url = new Parser(address);
  } catch {
    return { refusal: 'notAbsolute', scheme: '', host: '', normal: '', secure: false };
  }
  const scheme = url.protocol.replace(/:$/, '');
  const secure = scheme === 'https' || (scheme === 'http' && isLoopback(url.hostname));
  const about = { scheme, host: url.hostname, normal: url.href, secure };
  // Looked for in the text itself: an empty "?" or "#" vanishes from the parsed URL but still cuts
  // the app's own path and query off the requests.
  if (address.includes('#')) return { refusal: 'fragment', ...about };
  if (address.includes('?')) return { refusal: 'query', ...about };
  // An "@" in what the text would have as its authority counts too: "https://@example.com" parses
  // to no credentials, but names them.
  const authority = /^[a-z][a-z0-9+.-]*:[/\\]*([^/\\]*)/i.exec(address)?.[1] ?? '';
  if (url.username !== '' || url.password !== '' || authority.includes('@')) {
    return { refusal: 'credentials', ...about };
  }
  if (!secure) return { refusal: 'clear', ...about };
  // A bare origin serializes with a "/" added; nothing else may differ.
  const normal =
    PRINTABLE_ASCII.test(address) &&
    (url.href === address || (url.pathname === '/' && url.href === `${address}/`));
  return { refusal: normal ? null : 'notNormal', ...about };
}

/**
 * The verdict on a request the app sends: the service address and the app's path, then its query.
 * The query is the app's own and holds no "?" (its values are encoded), so the text before the last
 * "?" is judged as an address: a "?" inside the service address is then still seen. A text judged
 * normal has no "?" left, so it parses the same alone as in front of the query.
 * @param {string} url
 * @param {UrlParser} [Parser]
 * @returns {Verdict}
 */
function keyRequestVerdict(url, Parser = URL) {
  const cut = url.lastIndexOf('?');
  return keyAddressVerdict(cut === -1 ? url : url.slice(0, cut), Parser);
}

module.exports = { keyAddressVerdict, keyRequestVerdict };

// A YouTube video id is 11 letters, digits, "_" or "-"; a link may carry more after it.
const ID = /^[A-Za-z0-9_-]{11}$/;
const ID_AT_START = /^([A-Za-z0-9_-]{11})/;

const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOSTS = new Set(['youtu.be']);

const idAtStart = (text: string | null | undefined): string | null =>
  text ? (ID_AT_START.exec(text)?.[1] ?? null) : null;

/**
 * The YouTube video id of a link: an 11-character id as it stands, or the id of a secure watch,
 * embed (also on the no-cookie domain) or short-link address, tried in that order. Anything else has
 * no id. Only a text of the id's own characters comes out, so nothing else of the link can reach
 * the address the player is built from.
 */
export function youtubeVideoId(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  if (link.length === 11 && !link.includes('://')) return ID.test(link) ? link : null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (WATCH_HOSTS.has(host) && url.pathname === '/watch') {
    const watched = idAtStart(url.searchParams.get('v'));
    if (watched) return watched;
  }
  if (EMBED_HOSTS.has(host) && segments[0] === 'embed') {
    const embedded = idAtStart(segments[1]);
    if (embedded) return embedded;
  }
  if (SHORT_HOSTS.has(host)) return idAtStart(segments[0]);
  return null;
}

/** The embed address of a checked id: paused at the start, English captions on. */
export function embedAddress(id: string): string {
  if (!ID.test(id)) throw new Error('not a YouTube video id');
  const options = new URLSearchParams({
    autoplay: '0',
    start: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
    rel: '0',
    fs: '1',
  });
  return `https://www.youtube.com/embed/${id}?${options}`;
}

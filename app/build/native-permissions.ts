// The permissions of the generated phone projects, rewritten after every `cap sync` so that they are the
// least the app's features use, whatever the template or a plugin brings.

const ANDROID = 'android.permission.';

/** What the app's features use on Android: the content server, reachability, weather position, notices. */
export const ANDROID_PERMISSIONS: readonly string[] = [
  `${ANDROID}INTERNET`,
  `${ANDROID}ACCESS_NETWORK_STATE`,
  // The weather asks for a precise position (high accuracy), which Android 12+ grants only with coarse beside it.
  `${ANDROID}ACCESS_COARSE_LOCATION`,
  `${ANDROID}ACCESS_FINE_LOCATION`,
  // Asked at run time on Android 13 and later; older versions ignore it.
  `${ANDROID}POST_NOTIFICATIONS`,
];

/**
 * Taken out of the merged manifest even when a plugin or a library declares them. Notices are shown at
 * once, never scheduled, so they need neither exact alarms nor a restore after reboot. Photos are taken by
 * the system camera and picked with the system picker, which need no permission as long as CAMERA is not
 * declared (declaring it would make the camera intent demand it). Documents come from the system picker.
 */
export const ANDROID_REFUSED: readonly string[] = [
  `${ANDROID}RECEIVE_BOOT_COMPLETED`,
  `${ANDROID}SCHEDULE_EXACT_ALARM`,
  `${ANDROID}USE_EXACT_ALARM`,
  `${ANDROID}ACCESS_BACKGROUND_LOCATION`,
  `${ANDROID}CAMERA`,
  `${ANDROID}READ_EXTERNAL_STORAGE`,
  `${ANDROID}WRITE_EXTERNAL_STORAGE`,
  `${ANDROID}MANAGE_EXTERNAL_STORAGE`,
  `${ANDROID}READ_MEDIA_IMAGES`,
  `${ANDROID}READ_MEDIA_VIDEO`,
  `${ANDROID}READ_MEDIA_AUDIO`,
  `${ANDROID}READ_MEDIA_VISUAL_USER_SELECTED`,
  `${ANDROID}READ_SMS`,
  `${ANDROID}RECEIVE_SMS`,
  `${ANDROID}SEND_SMS`,
];

const TOOLS_NS = 'http://schemas.android.com/tools';
const PERMISSION_ELEMENT = /[ \t]*<(uses-permission(?:-sdk-23)?)\b[^>]*?(?:\/>|>[\s\S]*?<\/\1\s*>)[ \t]*(?:\r?\n)?/g;
const OWN_COMMENTS = [
  '<!-- The least the app uses: rewritten after each sync -->',
  '<!-- Kept out of the merged manifest, whoever declares them -->',
];

/** The manifest with the tools namespace declared once, for the merge rules written into it. */
export function withToolsNamespace(manifest: string): string {
  if (/xmlns:tools\s*=/.test(manifest)) return manifest;
  return manifest.replace(/<manifest\b/, `<manifest xmlns:tools="${TOOLS_NS}"`);
}

/** The manifest with exactly the app's permissions declared, and the refused ones removed from the merge. */
export function leastAndroidManifest(manifest: string): string {
  const end = manifest.lastIndexOf('</manifest>');
  if (end < 0 || !/<manifest\b/.test(manifest)) throw new Error('not an Android manifest: no <manifest> element');
  let out = manifest
    .replace(PERMISSION_ELEMENT, '')
    .split('\n')
    .filter((line) => !OWN_COMMENTS.includes(line.trim()))
    .join('\n');
  out = withToolsNamespace(out);
  const lines = [
    `    ${OWN_COMMENTS[0]}`,
    ...ANDROID_PERMISSIONS.map((name) => `    <uses-permission android:name="${name}" />`),
    `    ${OWN_COMMENTS[1]}`,
    ...ANDROID_REFUSED.map((name) => `    <uses-permission android:name="${name}" tools:node="remove" />`),
  ];
  const closing = out.lastIndexOf('</manifest>');
  const before = out.slice(0, closing).replace(/\s*$/, '\n');
  return `${before}${lines.join('\n')}\n${out.slice(closing)}`;
}

/** Why the app asks, shown by iOS the first time each facility is used. */
export interface UsageTexts {
  camera: string;
  photoLibrary: string;
  locationWhenInUse: string;
}

/**
 * The usage descriptions the app's features need, and no other. The location library can report in the
 * background, so Apple's upload check wants the "always and when in use" text too; it carries the when-in-use
 * text, and as the app neither asks for "always" nor declares the background mode, that prompt never shows.
 */
export function usageDescriptions(texts: UsageTexts): ReadonlyMap<string, string> {
  return new Map([
    ['NSCameraUsageDescription', texts.camera],
    ['NSPhotoLibraryUsageDescription', texts.photoLibrary],
    ['NSLocationWhenInUseUsageDescription', texts.locationWhenInUse],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', texts.locationWhenInUse],
  ]);
}

interface Entry {
  key: string;
  /** Where the entry starts (the key's line) and ends (after its value), in the plist text. */
  start: number;
  end: number;
  value: string;
}

/** The Info.plist with exactly the app's usage descriptions and no background location. */
export function leastInfoPlist(plist: string, texts: UsageTexts): string {
  const wanted = usageDescriptions(texts);
  const top = topDict(plist);
  let body = plist.slice(top.start, top.end);
  const entries = dictEntries(body);
  // Rewrite from the end so earlier offsets stay right.
  for (const entry of [...entries].reverse()) {
    const cut = () => {
      body = body.slice(0, entry.start) + body.slice(entry.end);
    };
    if (/^NS\w+UsageDescription$/.test(entry.key) && !wanted.has(entry.key)) cut();
    else if (entry.key === 'UIBackgroundModes') {
      const kept = [...entry.value.matchAll(/<string>([^<]*)<\/string>/g)]
        .map((m) => m[1] ?? '')
        .filter((mode) => mode !== 'location');
      if (kept.length === 0) cut();
      else body = `${body.slice(0, entry.start)}${entryText(entry.key, arrayText(kept))}${body.slice(entry.end)}`;
    }
  }
  for (const [key, text] of wanted) body = withEntry(body, key, `<string>${xmlText(text)}</string>`);
  return plist.slice(0, top.start) + body + plist.slice(top.end);
}

/** The property list with one top-level string set, kept in place when the key is there already. */
export function withPlistString(plist: string, key: string, text: string): string {
  const top = topDict(plist);
  const body = withEntry(plist.slice(top.start, top.end), key, `<string>${xmlText(text)}</string>`);
  return plist.slice(0, top.start) + body + plist.slice(top.end);
}

function withEntry(body: string, key: string, value: string): string {
  const found = dictEntries(body).find((e) => e.key === key);
  if (found) return `${body.slice(0, found.start)}${entryText(key, value)}${body.slice(found.end)}`;
  return `${body.replace(/\s*$/, '\n')}${entryText(key, value)}`;
}

const entryText = (key: string, value: string) => `\t<key>${key}</key>\n\t${value}\n`;
const arrayText = (items: string[]) =>
  `<array>\n${items.map((item) => `\t\t<string>${item}</string>\n`).join('')}\t</array>`;

/** The text between the top-level `<dict>` and its closing tag. */
function topDict(plist: string): { start: number; end: number } {
  const open = /<plist\b[^>]*>\s*<dict>/.exec(plist);
  const close = plist.lastIndexOf('</dict>');
  if (!open || close < open.index) throw new Error('not a property list: no top-level <dict>');
  return { start: open.index + open[0].length, end: close };
}

/** The top-level entries of a dict body: each key with its value, nested dicts and arrays included. */
function dictEntries(body: string): Entry[] {
  const entries: Entry[] = [];
  const tag = /<(\/?)(key|dict|array|string|integer|real|date|data|true|false)\b[^>]*?(\/?)>/g;
  let depth = 0;
  let current: { key: string; start: number; valueStart: number } | null = null;
  for (let m = tag.exec(body); m; m = tag.exec(body)) {
    const [text, closing, name, selfClosing] = m;
    if (depth === 0 && name === 'key' && !closing) {
      const keyEnd = body.indexOf('</key>', tag.lastIndex);
      const lineStart = body.lastIndexOf('\n', m.index) + 1;
      const start = body.slice(lineStart, m.index).trim() === '' ? lineStart : m.index;
      current = { key: body.slice(tag.lastIndex, keyEnd).trim(), start, valueStart: keyEnd + 6 };
      tag.lastIndex = keyEnd + 6;
      continue;
    }
    if (closing) depth--;
    else if (!selfClosing) depth++;
    if (depth === 0 && current) {
      let end = m.index + text.length;
      const lineEnd = body.indexOf('\n', end);
      if (lineEnd >= 0 && body.slice(end, lineEnd).trim() === '') end = lineEnd + 1;
      entries.push({ key: current.key, start: current.start, end, value: body.slice(current.valueStart, end) });
      current = null;
    }
  }
  return entries;
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

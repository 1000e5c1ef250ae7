/*
 * Checks that the generated Android manifest and iOS Info.plist end up asking for exactly what the
 * app's features need, whatever the sync left in them. Both rewrites take text and return text;
 * small readers below parse the result into sorted names or key and value pairs, so the assertions
 * do not depend on layout. Beyond the right set, two things are required throughout the main
 * cases: the rest of the file is kept, and a second run on the output returns the same text.
 */
import { describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  ANDROID_REFUSED,
  leastAndroidManifest,
  leastInfoPlist,
  type UsageTexts,
} from './native-permissions';

/**
 * Kept as a constant because it is both part of the input and the text looked for, character by
 * character, in the output.
 */
const APPLICATION = `    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
`;

/**
 * The root can be replaced so that a case may start with the tools namespace already declared; the
 * permissions follow the application, as a block of whole lines.
 */
const manifest = (
  permissions: string,
  root = '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
) =>
  `<?xml version="1.0" encoding="utf-8"?>\n${root}\n\n${APPLICATION}\n    <!-- Permissions -->\n\n${permissions}</manifest>\n`;

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** The permissions the manifest declares, and those it takes out of the merge. */
function permissionsOf(xml: string) {
  // Plain arrays and not sets, so a permission declared twice shows up twice and fails the exact
  // comparison.
  const declared: string[] = [];
  const removed: string[] = [];
  // getElementsByTagName matches the full name, so the sdk-23 form has to be asked for separately
  // or its permissions would go unnoticed.
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const element of parse(xml).getElementsByTagName(tag)) {
      const name = element.getAttribute('android:name') ?? '';
      // An element with tools:node="remove" asks for nothing: it tells the manifest merger to drop
      // that permission when a library brings it. Counting it as declared would turn its meaning
      // round.
      (element.getAttribute('tools:node') === 'remove' ? removed : declared).push(name);
    }
  }
  return { declared: declared.sort(), removed: removed.sort() };
}

describe('the Android manifest after a sync', () => {
  // The forms differ on purpose: an element broken over two lines, one with a separate closing
  // tag, two on the same line, and the sdk-23 variant. In the third case POST_NOTIFICATIONS starts
  // as a removal and has to end among the declared.
  it.each([
    ['as the template writes it', manifest('    <uses-permission android:name="android.permission.INTERNET" />\n')],
    [
      'with permissions the app does not use, in every form an element takes',
      manifest(
        [
          '    <uses-permission android:name="android.permission.READ_SMS"/>',
          '    <uses-permission',
          '        android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />',
          '    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"></uses-permission>',
          '    <uses-permission-sdk-23 android:name="android.permission.CAMERA" />',
          '    <uses-permission android:name="android.permission.RECORD_AUDIO" /><uses-permission android:name="android.permission.WAKE_LOCK" />',
          '    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
          '',
        ].join('\n'),
      ),
    ],
    [
      'where an allowed permission was marked for removal, and tools is already declared',
      manifest(
        '    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove" />\n',
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"\n    xmlns:tools="http://schemas.android.com/tools">',
      ),
    ],
    ['with no permission at all', manifest('')],
  ])('%s: exactly the allowed set, the same on a second run', (_what, input) => {
    const once = leastAndroidManifest(input);
    // Both lists are compared whole: an unwanted permission left over fails here, and so does a
    // refused one that lacks its removal mark, which a library could then bring back in the merge.
    expect(permissionsOf(once)).toEqual({
      declared: [...ANDROID_PERMISSIONS].sort(),
      removed: [...ANDROID_REFUSED].sort(),
    });
    expect(parse(once).documentElement.getAttribute('xmlns:tools')).toBe('http://schemas.android.com/tools');
    // Counted in the text, since the case that already declares the namespace must not get a
    // second declaration.
    expect(once.match(/xmlns:tools=/g)).toHaveLength(1);
    // The rest of the manifest is left as it was.
    expect(once).toContain(APPLICATION);
    expect(leastAndroidManifest(once)).toBe(once);
  });

  it('never declares what the features do not use', () => {
    // The input has no permissions, so whatever is declared here was put in by the rewrite itself.
    const declared = permissionsOf(leastAndroidManifest(manifest(''))).declared;
    for (const name of ['ACCESS_BACKGROUND_LOCATION', 'READ_SMS', 'RECEIVE_SMS', 'READ_EXTERNAL_STORAGE', 'CAMERA']) {
      expect(declared).not.toContain(`android.permission.${name}`);
    }
    // A name in both lists would be declared and removed in the same manifest.
    expect(ANDROID_PERMISSIONS.filter((name) => ANDROID_REFUSED.includes(name))).toEqual([]);
  });

  it('refuses a file that is not a manifest', () => {
    expect(() => leastAndroidManifest('<resources></resources>')).toThrow(/manifest/);
  });
});

/**
 * The ampersand and the angle brackets are there to test escaping: written raw they would break
 * the XML or be read as an element.
 */
const TEXTS: UsageTexts = {
  camera: 'Take a photo for your profile',
  photoLibrary: 'Choose a photo for a listing & a question',
  locationWhenInUse: 'Show the weather <where you are>',
};

/**
 * The nested dictionary holds a key that also ends in UsageDescription, to show that only
 * top-level entries are touched. The extra entries go between it and the last key, so there is
 * something to keep on either side, and the indentation is uneven so the rewrite cannot count on
 * one style.
 */
const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CFBundleDisplayName</key>
        <string>Vuzadovo</string>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UIApplicationSupportsMultipleScenes</key>
    <false/>
		<key>NSNestedUsageDescription</key>
		<string>not a top-level entry</string>
	</dict>
${entries}	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

/** The top-level entries of a property list, as key and value text. */
function entriesOf(xml: string): Map<string, string> {
  // Only the direct children of the outer dictionary are read; a nested dictionary comes in as the
  // value of its key.
  const dict = parse(xml).querySelector('plist > dict');
  const children = [...(dict?.children ?? [])];
  const entries = new Map<string, string>();
  // Keys and values alternate in a property list, so the loop goes in steps of two: child 0 is a
  // key, child 1 its value. An entry removed without its value would shift all later pairs and
  // show up in the comparisons.
  for (let i = 0; i < children.length; i += 2) {
    const value = children[i + 1];
    // A string gives its unescaped text; other values, such as arrays and true, are kept as markup
    // so that they can be compared or parsed again.
    entries.set(
      children[i]?.textContent ?? '',
      value?.tagName === 'string' ? (value.textContent ?? '') : (value?.outerHTML ?? ''),
    );
  }
  return entries;
}

const usageKeys = (entries: Map<string, string>) =>
  [...entries.keys()].filter((key) => key.endsWith('UsageDescription')).sort();

describe('the iOS Info.plist after a sync', () => {
  // The last column is what should be left of the background modes: location goes while
  // remote-notification stays, and when location was the only mode the whole entry goes, hence
  // undefined.
  it.each([
    ['as the template writes it', '', undefined],
    [
      'with descriptions the app does not need, an old text and background location',
      [
        '\t<key>NSMicrophoneUsageDescription</key>\n\t<string>Record</string>',
        '\t<key>NSLocationAlwaysUsageDescription</key>\n\t<string>Always</string>',
        '\t<key>NSPhotoLibraryAddUsageDescription</key>\n\t<string>Save</string>',
        '\t<key>NSCameraUsageDescription</key>\n\t<string>An old text</string>',
        '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>location</string>\n\t\t<string>remote-notification</string>\n\t</array>',
        '',
      ].join('\n'),
      ['remote-notification'],
    ],
    [
      'with background location as the only background mode',
      '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>location</string>\n\t</array>\n',
      undefined,
    ],
  ])('%s: exactly the needed descriptions, the same on a second run', (_what, extra, backgroundModes) => {
    const input = plist(extra);
    const once = leastInfoPlist(input, TEXTS);
    const entries = entriesOf(once);
    // Four keys come from three texts, because the when-in-use text serves both location entries.
    // The microphone, always-only and photo-adding descriptions must be gone, as the list is
    // exact.
    expect(usageKeys(entries)).toEqual([
      'NSCameraUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // In the second case this key already held An old text, so equality shows the value was
    // replaced and not just left because the key existed.
    expect(entries.get('NSCameraUsageDescription')).toBe(TEXTS.camera);
    expect(entries.get('NSPhotoLibraryUsageDescription')).toBe(TEXTS.photoLibrary);
    // Reading through the parser undoes the escaping, so getting the original back shows the
    // brackets were escaped exactly once.
    expect(entries.get('NSLocationWhenInUseUsageDescription')).toBe(TEXTS.locationWhenInUse);
    expect(entries.get('NSLocationAlwaysAndWhenInUseUsageDescription')).toBe(TEXTS.locationWhenInUse);
    const modes = entries.get('UIBackgroundModes');
    // The stored value is the array's own markup, which parses as a small document of its own.
    if (backgroundModes)
      expect([...parse(modes ?? '').querySelectorAll('string')].map((s) => s.textContent)).toEqual(backgroundModes);
    else expect(modes).toBeUndefined();
    // Everything else is kept, nested dictionaries included.
    const others = (xml: string) =>
      [...entriesOf(xml)].filter(([key]) => !key.startsWith('NS') && key !== 'UIBackgroundModes');
    // The entries are compared as ordered pairs, so moving one of the kept keys fails as well as
    // changing it.
    expect(others(once)).toEqual(others(input));
    // A removal by name across the whole text would have taken this one too.
    expect(once).toContain('<string>not a top-level entry</string>');
    // Repeated escaping would show here: an ampersand escaped again on the second run gives a
    // different text.
    expect(leastInfoPlist(once, TEXTS)).toBe(once);
  });

  it('refuses a file that is not a property list', () => {
    expect(() => leastInfoPlist('<manifest></manifest>', TEXTS)).toThrow(/property list/);
  });
});

/*
 * Checks that the ads application id is written into an Android manifest and an iOS property list
 * exactly once. Both functions take the file's text and return new text, so the tests build small
 * files, run the function, parse the result as XML and then run it again on its own output. The
 * second run matters because the id is set after every sync, on a project that may already carry
 * it. Malformed ids have to be refused on both platforms.
 */
import { describe, expect, it } from 'vitest';
import { withAdsApplicationAndroid, withAdsApplicationIos } from './native-ads';

const ID = 'ca-app-pub-1111222233334444~5555666677';

/**
 * The inside text lands directly after the application's start tag, the same place where a new
 * entry is inserted.
 */
const manifest = (inside: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:label="@string/app_name">
${inside}        <activity android:name=".MainActivity" android:exported="true" />
    </application>
</manifest>
`;

const plist = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n\t<key>CFBundleDisplayName</key>\n\t<string>Vuzadovo</string>\n${entries}</dict>\n</plist>\n`;

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * its absence is what shows the output is well formed.
 */
function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('the ads application id in the generated projects', () => {
  it.each([
    ['no id yet', ''],
    [
      'an older id',
      '        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0000000000000000~0000000000"/>\n',
    ],
  ])('Android, %s: one meta-data inside the application, the same on a second run', (_what, inside) => {
    const once = withAdsApplicationAndroid(manifest(inside), ID);
    const entries = [...parse(once).querySelectorAll('application > meta-data')];
    // The whole list is compared, so an older id left beside the new one fails as surely as a
    // missing one.
    expect(entries.map((e) => [e.getAttribute('android:name'), e.getAttribute('android:value')])).toEqual([
      ['com.google.android.gms.ads.APPLICATION_ID', ID],
    ]);
    expect(once).toContain('<activity android:name=".MainActivity" android:exported="true" />');
    // The search pattern takes in the spaces before the element, so replacing the line with itself
    // does not indent it further.
    expect(withAdsApplicationAndroid(once, ID)).toBe(once);
  });

  it.each([
    ['no id yet', ''],
    [
      'an older id',
      '\t<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-0000000000000000~0000000000</string>\n',
    ],
  ])('iOS, %s: one identifier, the same on a second run', (_what, entries) => {
    const once = withAdsApplicationIos(plist(entries), ID);
    const keys = [...parse(once).querySelectorAll('plist > dict > key')].map((k) => k.textContent);
    expect(keys).toEqual(['CFBundleDisplayName', 'GADApplicationIdentifier']);
    // The sibling selector reads the string right after the last key, which ties the id to its own
    // key and not merely to the file.
    expect(parse(once).querySelector('plist > dict > key:last-of-type + string')?.textContent).toBe(ID);
    expect(withAdsApplicationIos(once, ID)).toBe(once);
  });

  // The unit id has a slash where the tilde must be. The markup case starts with a valid id, so it
  // is the pattern's end anchor that refuses it; without that, the rest would be written into the
  // manifest as an element of its own.
  it.each([
    ['a banner unit id', 'ca-app-pub-1357913579135791/1122334455'],
    ['markup', 'ca-app-pub-1111222233334444~5555666677"/><uses-permission android:name="x"/>'],
    ['blank', ''],
  ])('refuses %s as the id', (_what, id) => {
    expect(() => withAdsApplicationAndroid(manifest(''), id)).toThrow(/ads application id/);
    expect(() => withAdsApplicationIos(plist(''), id)).toThrow(/ads application id/);
  });
});

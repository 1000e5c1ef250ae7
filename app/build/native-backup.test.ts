/*
 * Checks that a manifest comes out with device backups and transfers turned off, and that the
 * extraction rules it points to exclude the app's storage. The manifest is rewritten as text but
 * judged as parsed XML, with attributes looked up by namespace. Since the rewrite happens after
 * every sync, on the same file as the permissions rewrite, the tests also require that a second
 * run changes nothing and that the two rewrites give the same text in either order.
 */
import { describe, expect, it } from 'vitest';
import { DATA_EXTRACTION_RULES, withoutDeviceBackup } from './native-backup';
import { leastAndroidManifest } from './native-permissions';

/**
 * getAttributeNS matches on the namespace address and not on the prefix, so this has to be the
 * same string the manifest's root declares.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const ACTIVITY = '        <activity android:name=".MainActivity" android:exported="true" />\n';

/**
 * Takes only the application's start tag; the activity and the closing tag are added here, so a
 * case varies nothing but the attributes and, if needed, the root.
 */
const manifest = (application: string, root = `<manifest xmlns:android="${ANDROID_NS}">`) =>
  `<?xml version="1.0" encoding="utf-8"?>\n${root}\n\n    ${application}\n${ACTIVITY}    </application>\n</manifest>\n`;

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const applicationOf = (xml: string) => parse(xml).getElementsByTagName('application')[0] as Element;

describe('the Android manifest keeps the app out of device backups', () => {
  // Three routes through the attribute writer: a value present is replaced in place, a bare tag
  // gets the attributes inserted after its name with a single space, and single-quoted values are
  // matched too and come out in double quotes.
  it.each([
    [
      'as the template writes it',
      manifest(
        '<application\n        android:allowBackup="true"\n        android:icon="@mipmap/ic_launcher"\n        android:label="@string/app_name">',
      ),
    ],
    ['with no attribute at all', manifest('<application>')],
    [
      'with backup rules and a merge rule of its own, in single quotes',
      manifest(
        `<application android:allowBackup='true' android:fullBackupContent="@xml/backup" tools:replace="android:label">`,
        `<manifest xmlns:android="${ANDROID_NS}" xmlns:tools="${TOOLS_NS}">`,
      ),
    ],
  ])('%s: backups and transfers off, over any library, the same on a second run', (_what, input) => {
    const once = withoutDeviceBackup(input);
    const application = applicationOf(once);
    expect(application.getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID_NS, 'fullBackupContent')).toBe('false');
    expect(application.getAttributeNS(ANDROID_NS, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    // The names are joined by commas without spaces, so a plain split gives them whole.
    const replaced = (application.getAttributeNS(TOOLS_NS, 'replace') ?? '').split(',');
    expect(replaced).toEqual(
      expect.arrayContaining(['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules']),
    );
    // The library merge already had a rule for the label; the new names are added to the list, not
    // put in its place.
    if (input.includes('tools:replace')) expect(replaced).toContain('android:label');
    // The rest of the manifest is left as it was.
    expect(once).toContain(ACTIVITY);
    // On the second run the attributes are found and overwritten with equal values, and the set of
    // replaced names absorbs the repeats, so the text stays the same.
    expect(withoutDeviceBackup(once)).toBe(once);
  });

  it('keeps the permissions rewrite, in either order', () => {
    const input = manifest('<application android:allowBackup="true">');
    const both = withoutDeviceBackup(leastAndroidManifest(input));
    expect(leastAndroidManifest(withoutDeviceBackup(input))).toBe(both);
    // Both rewrites need the tools prefix, and an attribute given twice on one element is not
    // well-formed XML, so whichever runs second has to find the declaration already there.
    expect(both.match(/xmlns:tools=/g)).toHaveLength(1);
    expect(applicationOf(both).getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
  });

  it('refuses a manifest without an application', () => {
    // Without an application there is no tag to carry the attributes; an error is better than
    // returning a manifest that still allows backups.
    expect(() => withoutDeviceBackup(`<manifest xmlns:android="${ANDROID_NS}"></manifest>`)).toThrow(/application/);
  });
});

describe('the data-extraction rules', () => {
  it('exclude the whole of where the session lives from cloud backups and device transfers alike', () => {
    const rules = parse(DATA_EXTRACTION_RULES).documentElement;
    expect(rules.tagName).toBe('data-extraction-rules');
    // The two sections are separate in the rules: excluding a domain from cloud backups says
    // nothing about a transfer to a new phone, so both are checked for the same list.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0] as Element;
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      // Domain and path are joined into one string, such as sharedpref:., where the dot stands for
      // the whole domain. A narrower path would therefore not match.
      const excluded = [...section.getElementsByTagName('exclude')].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // The stored preferences, and the web view's own storage under the app's folder.
      expect(excluded).toEqual(
        expect.arrayContaining(['sharedpref:.', 'root:.', 'device_sharedpref:.', 'device_root:.']),
      );
    }
  });
});

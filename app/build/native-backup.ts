import { withToolsNamespace } from './native-permissions';

// The app keeps the session token and the farmer's details on the phone; a device backup or a transfer to a
// new phone would carry them off it. The generated project allows both (its template says allowBackup="true"),
// so after every sync the manifest turns them off: allowBackup and fullBackupContent up to Android 11, and
// data-extraction rules that exclude everything from Android 12, where allowBackup no longer stops a transfer.

/** Where the rules go in the Android project, and how the manifest names them. */
export const DATA_EXTRACTION_RULES_FILE = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const RULES_RESOURCE = '@xml/data_extraction_rules';

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

/** Rules that leave every domain of the app out of cloud backups and device-to-device transfers. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written after each sync: nothing of the app (its session token above all) leaves the phone. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

const BACKUP_ATTRIBUTES: Record<string, string> = {
  'android:allowBackup': 'false',
  'android:fullBackupContent': 'false',
  'android:dataExtractionRules': RULES_RESOURCE,
};

/**
 * The manifest with backups and transfers off. Its own values win over a library's in the merge
 * (tools:replace), which would otherwise stop the build on a library that allows backups.
 */
export function withoutDeviceBackup(manifest: string): string {
  const application = /<application\b[^>]*>/.exec(manifest);
  if (!application) throw new Error('not an Android manifest: no <application> element');
  let tag = application[0];
  for (const [name, value] of Object.entries(BACKUP_ATTRIBUTES)) tag = withAttribute(tag, name, value);
  const replaced = new Set([...listed(attribute(tag, 'tools:replace')), ...Object.keys(BACKUP_ATTRIBUTES)]);
  tag = withAttribute(tag, 'tools:replace', [...replaced].join(','));
  const end = application.index + application[0].length;
  return withToolsNamespace(`${manifest.slice(0, application.index)}${tag}${manifest.slice(end)}`);
}

const attributePattern = (name: string) => new RegExp(`(\\s${name}\\s*=\\s*)(?:"([^"]*)"|'([^']*)')`);

function attribute(tag: string, name: string): string | null {
  const found = attributePattern(name).exec(tag);
  return found ? (found[2] ?? found[3] ?? '') : null;
}

const listed = (value: string | null) =>
  (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');

/** The start tag with the attribute set: in place when it is there, else on a line of its own after the name. */
function withAttribute(tag: string, name: string, value: string): string {
  const pattern = attributePattern(name);
  if (pattern.test(tag)) return tag.replace(pattern, `$1"${value}"`);
  const spacing = /^<application(\s+)/.exec(tag)?.[1] ?? ' ';
  return tag.replace(/^<application/, `<application${spacing}${name}="${value}"`);
}

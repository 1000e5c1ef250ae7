// `npm run android` / `npm run ios`: a production build of the app, synced into the native project that
// Capacitor's own command generates (`cap add`, then `cap sync`), with the permissions cut to the least the
// app uses. The native folders are not kept in the repository; this makes them again on any machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { serverOrigin } from '../app/build/content-policy.js';
import { DEFAULT_ADS_APPLICATION, withAdsApplicationAndroid, withAdsApplicationIos } from '../app/build/native-ads.js';
import { DATA_EXTRACTION_RULES, DATA_EXTRACTION_RULES_FILE, withoutDeviceBackup } from '../app/build/native-backup.js';
import { leastAndroidManifest, leastInfoPlist, type UsageTexts } from '../app/build/native-permissions.js';

type Platform = 'android' | 'ios';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Capacitor's command and the Node 22 it needs live here, out of the project's own install, which stays on Node 20.
const scratch = join(root, '.scratch', 'node22');
const cli = join(scratch, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
// The phone's build goes to a folder of its own: app/dist stays the build the local server and the journeys use.
const webDir = '.scratch/phone-web';

const NATIVE_FILES: Record<Platform, { permissions: string; web: string; id: [file: string, pattern: RegExp] }> = {
  android: {
    permissions: 'android/app/src/main/AndroidManifest.xml',
    web: 'android/app/src/main/assets/public',
    id: ['android/app/build.gradle', /applicationId\s+"([^"]+)"/],
  },
  ios: {
    permissions: 'ios/App/App/Info.plist',
    web: 'ios/App/App/public',
    id: ['ios/App/App.xcodeproj/project.pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/],
  },
};

function fail(message: string): never {
  console.error(`\n${message}`);
  process.exit(1);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  console.log(`\n$ ${[command === process.execPath ? 'node' : relative(root, command) || command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

const NODE_22 = { node: '22' };
const major = (version: string) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
const readVersion = (packageFile: string) =>
  existsSync(packageFile) ? String(JSON.parse(readFileSync(packageFile, 'utf8')).version ?? '') : '';

interface ProjectPackage {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  /**
   * Native plugins only the phone projects take, at exact versions: their releases declare Node 22, so they are
   * installed into the scratch folder with Capacitor's command and not with the project, which installs on Node 20.
   */
  phoneDependencies?: Record<string, string>;
}
const project: ProjectPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** Installs what the scratch folder's own package file lists, with npm run on the Node given. */
function installIntoScratch(node: string, dependencies: Record<string, string>, env: NodeJS.ProcessEnv): boolean {
  mkdirSync(scratch, { recursive: true });
  // A package file of its own, so that npm installs here and not into the project it sits in; it lists all the
  // folder holds, since npm removes what its package file does not name.
  const manifest = { name: 'node22-scratch', private: true, dependencies };
  writeFileSync(join(scratch, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  const args = ['install', '--prefix', scratch, '--no-package-lock', '--no-audit', '--no-fund'];
  // Under `npm run`, npm's own script is known and runs on the Node given: Node 22's packages then install quietly.
  const npmScript = env.npm_execpath;
  if (npmScript?.endsWith('.js')) return run(node, [npmScript, ...args], env) === 0;
  return run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, env) === 0;
}

/** A Node 22 or later for Capacitor's command: this one, or one installed once into the scratch folder. */
function node22(env: NodeJS.ProcessEnv): string {
  if (major(process.version) >= 22) return process.execPath;
  const binary = join(scratch, 'node_modules', '.bin', process.platform === 'win32' ? 'node.cmd' : 'node');
  const version = () => spawnSync(binary, ['--version'], { encoding: 'utf8' }).stdout?.trim() ?? '';
  if (existsSync(binary) && major(version()) >= 22) return binary;
  console.log(`Capacitor's command needs Node 22; this is Node ${process.version}. Installing Node 22 into .scratch/.`);
  if (!installIntoScratch(process.execPath, NODE_22, env) || major(version()) < 22) {
    fail('Node 22 could not be installed into .scratch/.');
  }
  return binary;
}

/**
 * Capacitor's command of the same version as the project's @capacitor/core, and the phone's own plugins at the
 * versions package.json names, installed once into the scratch folder.
 */
function capacitorCli(node: string, env: NodeJS.ProcessEnv): void {
  const core = readVersion(join(root, 'node_modules', '@capacitor', 'core', 'package.json'));
  if (!core) fail('@capacitor/core is not installed: run npm ci first.');
  const wanted: Record<string, string> = { '@capacitor/cli': core, ...project.phoneDependencies };
  const installed = (name: string) => readVersion(join(scratch, 'node_modules', name, 'package.json'));
  if (Object.entries(wanted).every(([name, version]) => installed(name) === version)) return;
  console.log(`Installing ${Object.keys(wanted).join(', ')} into .scratch/.`);
  const withNode = node === process.execPath ? {} : NODE_22;
  if (!installIntoScratch(node, { ...withNode, ...wanted }, env) || !existsSync(cli)) {
    fail("Capacitor's command could not be installed into .scratch/.");
  }
}

/** A Capacitor plugin (its package file says so) or a Cordova one (it has a plugin.xml), in either install. */
function isCapacitorPlugin(name: string): boolean {
  return [root, scratch].some((folder) => {
    const path = join(folder, 'node_modules', name);
    const packageFile = join(path, 'package.json');
    if (existsSync(join(path, 'plugin.xml'))) return true;
    return existsSync(packageFile) && 'capacitor' in JSON.parse(readFileSync(packageFile, 'utf8'));
  });
}

/**
 * Capacitor takes as plugins the packages the project's package.json lists, each found from the project's folder.
 * Its run is given that list with the phone's own plugins added (`includePlugins` in capacitor.config.ts), and the
 * scratch folder's packages as a place to find them, so the native projects get those plugins from there.
 */
function withPhonePlugins(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const listed = [project.dependencies, project.devDependencies, project.phoneDependencies];
  // Only the plugins, as Capacitor would take them: the list is written into the app's own settings file too.
  const plugins = listed.flatMap((names) => Object.keys(names ?? {})).filter(isCapacitorPlugin);
  return {
    ...env,
    NODE_PATH: [join(scratch, 'node_modules'), env.NODE_PATH].filter(Boolean).join(delimiter),
    VUZADOVO_CAPACITOR_PLUGINS: plugins.join(','),
  };
}

/** The build's settings, as Vite reads them (app/.env, app/.env.production, app/.env.local, the environment). */
function settings(): Record<string, string> {
  const env = loadEnv('production', join(root, 'app'), 'VITE_');
  const base = env.VITE_SERVER_BASE?.trim();
  if (!base) {
    fail(
      'VITE_SERVER_BASE is not set. On a phone the app is not served by the content server, so it needs its\n' +
        'address: set it in app/.env.local or the environment, e.g. VITE_SERVER_BASE=https://content.example.in npm run android',
    );
  }
  const origin = serverOrigin(base);
  if (!origin) fail(`VITE_SERVER_BASE is not an http(s) address: ${base}`);
  if (origin.startsWith('http:')) {
    console.warn(
      `warning: ${origin} is not https. The app's page in the web view is https (Android) or its own scheme\n` +
        '(iOS), and both platforms refuse clear-text requests by default: the app will not reach that server.',
    );
  }
  return env;
}

/** The web view reads the files themselves; the compressed copies the local server sends only add weight. */
function dropCompressedCopies(folder: string): number {
  let dropped = 0;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) dropped += dropCompressedCopies(path);
    else if (/\.(br|gz)$/.test(name) && existsSync(path.replace(/\.(br|gz)$/, ''))) {
      rmSync(path);
      dropped++;
    }
  }
  return dropped;
}

function usageTexts(appName: string): UsageTexts {
  return {
    camera: `${appName} uses the camera to take a photo for your profile, a question, a listing or a contact.`,
    photoLibrary: `${appName} opens your photos so you can choose one for your profile, a question, a listing or a contact.`,
    locationWhenInUse: `${appName} uses your location while you use the app, to show the weather where you are.`,
  };
}

function main() {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') fail('usage: tsx scripts/phone.ts android|ios');
  const vite = settings();
  const env: NodeJS.ProcessEnv = { ...process.env, ...vite, VUZADOVO_WEB_DIR: webDir };
  const appId = vite.VITE_APP_ID?.trim() || 'in.vuzadovo.app';
  const appName = vite.VITE_APP_NAME?.trim() || 'Vuzadovo';

  const build = [
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    'app/vite.config.ts',
    '--outDir',
    join(root, webDir),
  ];
  if (run(process.execPath, build, env) !== 0) {
    fail('The production build failed; nothing was synced.');
  }

  const node = node22(env);
  // Capacitor's command, and whatever it starts (npm included), run on Node 22.
  const node22Env = { ...env, PATH: `${dirname(node)}${delimiter}${env.PATH ?? ''}` };
  capacitorCli(node, node22Env);
  const capEnv = withPhonePlugins(node22Env);
  const cap = (...args: string[]) => run(node, [cli, ...args], capEnv);
  const files = NATIVE_FILES[platform];

  if (!existsSync(join(root, platform))) {
    if (cap('add', platform) !== 0) {
      rmSync(join(root, platform), { recursive: true, force: true });
      fail(`\`cap add ${platform}\` failed (its output is above); no ${platform}/ project was made.`);
    }
  }
  if (cap('sync', platform) !== 0) fail(`\`cap sync ${platform}\` failed (its output is above).`);

  const permissions = join(root, files.permissions);
  const text = readFileSync(permissions, 'utf8');
  const adsApp =
    (platform === 'android' ? vite.VITE_BANNER_APP_ANDROID : vite.VITE_BANNER_APP_IOS)?.trim() ||
    DEFAULT_ADS_APPLICATION[platform];
  try {
    writeFileSync(
      permissions,
      platform === 'android'
        ? withAdsApplicationAndroid(withoutDeviceBackup(leastAndroidManifest(text)), adsApp)
        : withAdsApplicationIos(leastInfoPlist(text, usageTexts(appName)), adsApp),
    );
    if (platform === 'android') {
      const rules = join(root, DATA_EXTRACTION_RULES_FILE);
      mkdirSync(dirname(rules), { recursive: true });
      writeFileSync(rules, DATA_EXTRACTION_RULES);
    }
  } catch (error) {
    fail(`${files.permissions} was not rewritten: ${error instanceof Error ? error.message : String(error)}`);
  }
  const dropped = dropCompressedCopies(join(root, files.web));

  console.log(`\n${appName} (${appId}) synced into ${platform}/, talking to ${vite.VITE_SERVER_BASE}.`);
  // `cap add` writes the id and name into the native project; a later sync leaves them as they were.
  const [idFile, idPattern] = files.id;
  const madeFor = idPattern.exec(readFileSync(join(root, idFile), 'utf8'))?.[1]?.trim();
  if (madeFor && madeFor !== appId) {
    console.warn(
      `warning: ${platform}/ was made for ${madeFor}, not ${appId}: delete ${platform}/ and run this again to make it anew.`,
    );
  }
  console.log(
    `Permissions rewritten to the least the app uses, the ads application id ${adsApp} set${platform === 'android' ? ', and backups and transfers turned off' : ''}: ${files.permissions}.`,
  );
  if (dropped > 0) console.log(`Left out ${dropped} compressed copies of web files the web view does not read.`);
  if (platform === 'android') {
    const sdk = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
    console.log(
      sdk
        ? 'Next: open android/ in Android Studio, or build with android/gradlew assembleDebug.'
        : 'Not done here: building the APK needs the Android SDK and Gradle, and ANDROID_HOME is not set on this machine.\n' +
            'Open android/ in Android Studio to build and run it.',
    );
  } else {
    console.log(
      process.platform === 'darwin'
        ? 'Next: open ios/App/App.xcodeproj in Xcode to resolve its Swift packages, sign and run it.'
        : 'Not done here: Xcode runs only on macOS, so the Swift packages were not resolved and the app was not built.\n' +
            'On a Mac, run npm run ios again and open ios/App/App.xcodeproj in Xcode.',
    );
  }
}

main();

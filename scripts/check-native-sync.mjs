// Checks that the native projects are in step with the web build and the project's settings:
//   node scripts/check-native-sync.mjs            syncs (npx cap sync), then checks
//   node scripts/check-native-sync.mjs --no-sync  checks what the last sync left
// The web build is www/ (or KELVARO_WWW). Fails when the synced web assets differ from the build, the synced
// config or plugin list is not the project's, or the sync changed a committed file of android/ or ios/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * A relative KELVARO_WWW is taken from the project root, not from the caller's directory; an
 * absolute one replaces the root altogether.
 */
const web = resolve(root, process.env.KELVARO_WWW ?? 'www');
/**
 * A platform whose folder is absent drops out here. A missing ios/ therefore passes, while a
 * missing android/ is reported below.
 */
const platforms = [
  { name: 'android', dir: 'android', assets: 'android/app/src/main/assets', publicDir: 'public' },
  { name: 'ios', dir: 'ios', assets: 'ios/App/App', publicDir: 'public' },
].filter((p) => existsSync(join(root, p.dir)));
/**
 * Faults are collected rather than thrown, so one run can report several; a missing web build is
 * the exception and exits at once.
 */
const problems = [];

/**
 * Maps each file's path, relative to dir, to its SHA-256. Relative keys make two trees comparable:
 * www/index.html and android/app/src/main/assets/public/index.html both become index.html.
 */
function files(dir) {
  const found = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else found.set(relative(dir, full), createHash('sha256').update(readFileSync(full)).digest('hex'));
    }
  };
  walk(dir);
  return found;
}

const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });

if (!existsSync(join(web, 'index.html'))) {
  console.error(`No web build at ${web}: run "npm run build" first.`);
  process.exit(1);
}
if (!platforms.some((p) => p.name === 'android')) problems.push('android/ is missing: run "npx cap add android"');

if (!process.argv.includes('--no-sync')) {
  const sync = spawnSync('npx', ['cap', 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELVARO_WWW: web },
  });
  // A failed sync is recorded with its output, and the checks still run on whatever is in the
  // native folders.
  if (sync.status !== 0) problems.push(`npx cap sync failed:\n${sync.stdout}${sync.stderr}`);
  // Porcelain output is empty when nothing differs. Untracked files count too, as do edits that
  // were uncommitted before the sync; ignored files do not.
  const changed = git('status', '--porcelain', '--', ...platforms.map((p) => p.dir)).stdout.trim();
  if (changed)
    problems.push(`native files differ from the commit after the sync (commit what the sync wrote):\n${changed}`);
}

const built = files(web);
const pkg = readJson('package.json');
// A native plugin says so in its package.json ("capacitor": its native sources), whoever publishes it.
const isPlugin = (d) => {
  // A package.json that cannot be read or parsed means "not a plugin", so an import of a package
  // that is not installed does not stop the script.
  try {
    return readJson(join('node_modules', d, 'package.json')).capacitor !== undefined;
  } catch {
    return false;
  }
};
const declared = Object.keys(pkg.dependencies).filter(
  (d) =>
    !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(d) &&
    (d.startsWith('@capacitor/') || isPlugin(d)),
);
// Every plugin the platform layer imports must be a dependency, hence synced.
const platformDir = join(root, 'src/core/platform');
const used = new Set();
for (const file of readdirSync(platformDir)) {
  for (const m of readFileSync(join(platformDir, file), 'utf8').matchAll(/(?:from |import\()'((?:@[a-z-]+\/)?[a-z-]+)'/g)) {
    if (m[1] !== '@capacitor/core' && (m[1].startsWith('@capacitor/') || isPlugin(m[1]))) used.add(m[1]);
  }
}
for (const plugin of used) if (!declared.includes(plugin)) problems.push(`${plugin} is used but not a dependency`);

for (const p of platforms) {
  const publicDir = join(root, p.assets, p.publicDir);
  if (!existsSync(publicDir)) {
    problems.push(`${p.name}: no synced web assets (run "npx cap sync ${p.name}")`);
    // The checks after this point read files the sync writes, so a platform without them is left
    // at this one problem.
    continue;
  }
  const synced = files(publicDir);
  // This direction finds missing and altered files; the loop after it finds files the build no
  // longer has, such as a chunk left from an earlier build.
  for (const [file, hash] of built) {
    if (!synced.has(file)) problems.push(`${p.name}: ${file} of the build is not synced`);
    else if (synced.get(file) !== hash) problems.push(`${p.name}: ${file} differs from the build`);
  }
  // cordova_plugins.js and the native bridge are written by the sync itself
  for (const file of synced.keys()) {
    // The pattern is anchored to the whole relative path, so the two names are excused at the top
    // of the folder but not in a subfolder.
    if (!built.has(file) && !/^(cordova\.js|cordova_plugins\.js)$/.test(file))
      problems.push(`${p.name}: stale ${file}`);
  }

  // The synced copy of the config is the reference for the app id and name, which the native
  // project files repeat in their own formats.
  const config = readJson(join(p.assets, 'capacitor.config.json'));
  if (p.name === 'android') {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    if (!gradle.includes(`applicationId "${config.appId}"`))
      problems.push(`android: applicationId is not ${config.appId}`);
    const strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
      problems.push(`android: app_name is not ${config.appName}`);
    }
    // The plugin list is compared both ways: a declared plugin must be in it and in Gradle's
    // settings, and a listed one must be declared.
    const plugins = readJson('android/app/src/main/assets/capacitor.plugins.json').map((e) => e.pkg);
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    for (const plugin of declared) {
      if (!plugins.includes(plugin)) problems.push(`android: ${plugin} is not in the synced plugin list`);
      if (!settings.includes(`node_modules/${plugin}/android`))
        problems.push(`android: ${plugin} is not in Gradle's settings`);
    }
    for (const plugin of plugins)
      if (!declared.includes(plugin)) problems.push(`android: ${plugin} synced but not a dependency`);
    // contest links open the app: a verified https filter for the link host's /contest/ addresses
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // The three parts must appear in this order, though other text and line breaks may lie between
    // them. The host is matched as the literal placeholder, not a real name, which is why
    // build.gradle must define kelvaroLinkHost.
    if (!/autoVerify="true"[\s\S]*?host="\$\{kelvaroLinkHost\}"[\s\S]*?pathPrefix="\/contest\/"/.test(manifest))
      problems.push('android: no verified App Links filter for the link host\'s /contest/ addresses');
    if (!gradle.includes('kelvaroLinkHost:')) problems.push('android: the kelvaroLinkHost placeholder is not set');
  } else {
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    if (!project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`))
      problems.push(`ios: bundle id is not ${config.appId}`);
    // A missing entitlements file reads as empty text, so it is reported below with the other
    // problems instead of throwing.
    const entitlements = existsSync(join(root, 'ios/App/App/App.entitlements'))
      ? readFileSync(join(root, 'ios/App/App/App.entitlements'), 'utf8')
      : '';
    if (!project.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;') || !entitlements.includes('applinks:'))
      problems.push('ios: the universal links entitlement (applinks) is not configured');
    const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
    // Unlike on Android, this goes one way: a plugin left in the Podfile after its dependency is
    // gone is not reported.
    for (const plugin of declared) {
      if (!podfile.includes(`'../../node_modules/${plugin}'`)) problems.push(`ios: ${plugin} is not in the Podfile`);
    }
  }
}

if (problems.length) {
  console.error(`Native projects are out of step:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native projects in step with ${web}: ${platforms.map((p) => p.name).join(', ')}, ${built.size} web files, ${declared.length} plugins`,
);

/**
 * The Android and iOS shells as committed: every setting the app relies on, read from the
 * projects' own files (no native build runs here, and none is needed).
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isCardLink } from './helper/till/card_link';
import { CARD_SHORTCUT } from './helper/till/shortcut_texts';
import {
  androidAttr,
  childrenNamed,
  gitIgnores,
  isDict,
  readJson,
  readPngHeader,
  readPlist,
  readText,
  readXcodeProject,
  readXml,
  ROOT,
} from './test/native_files';

const APP_ID = 'hu.zelvar.app';
const APP_NAME = 'Zelvar';

/**
 * Relative to the project root. Where node:fs is called directly below, ROOT is joined on first.
 */
const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';

/** A value inside parsed JSON, or undefined when the path does not lead anywhere. */
function at(value: unknown, ...keys: string[]): unknown {
  // Walks one key per step and gives up at the first value that is not a plain object, arrays
  // included, so list items are not reached by index. Going through Object.entries limits the
  // lookup to own properties: a key like "toString" gives undefined rather than an inherited
  // function. A stored false or null at the last key comes back as it is, which lets the tests
  // tell "set to false" from "not set".
  let here = value;
  for (const key of keys) {
    if (typeof here !== 'object' || here === null || Array.isArray(here)) return undefined;
    here = new Map(Object.entries(here)).get(key);
  }
  return here;
}

/**
 * The readers from here on are functions, so nothing is read while the test file loads. A file
 * that cannot be read then fails the tests that ask for it, and the others still run.
 */
const capacitorConfig = () => readJson('capacitor.config.json');

const manifest = () => readXml(`${ANDROID_MAIN}/AndroidManifest.xml`).documentElement;
const application = () => childrenNamed(manifest(), 'application')[0];
const activities = () => childrenNamed(application(), 'activity');

/**
 * One record per filter, kept apart on purpose: Android matches action, category and data within a
 * single filter, so merging them would accept combinations no filter offers. Actions and
 * categories become plain names, while the data elements stay whole because the caller looks at
 * several of their attributes.
 */
function intentFilters(activity: Element) {
  return childrenNamed(activity, 'intent-filter').map((filter) => ({
    actions: childrenNamed(filter, 'action').map((e) => androidAttr(e, 'name')),
    categories: childrenNamed(filter, 'category').map((e) => androidAttr(e, 'name')),
    data: childrenNamed(filter, 'data'),
  }));
}

function launcherActivity(): Element {
  // MAIN and LAUNCHER have to sit in the same filter; an activity with each in a different filter
  // is passed over. Throwing gives the callers a plain Element and makes the failure say what was
  // not found.
  const found = activities().find((a) =>
    intentFilters(a).some(
      (f) =>
        f.actions.includes('android.intent.action.MAIN') &&
        f.categories.includes('android.intent.category.LAUNCHER'),
    ),
  );
  if (!found) throw new Error('no launcher activity');
  return found;
}

/** A manifest value with `@string/...` looked up in the app's strings. */
function resolveString(value: string | null): string | null {
  const name = value?.match(/^@string\/(\w+)$/)?.[1];
  if (!name) return value;
  const strings = readXml(`${ANDROID_MAIN}/res/values/strings.xml`).documentElement;
  const entry = childrenNamed(strings, 'string').find((s) => s.getAttribute('name') === name);
  return entry?.textContent ?? null;
}

/**
 * Both tags count, since the second one also requests a permission, on Android 6 and later.
 * Sorting makes the manifest's order irrelevant to the comparisons. Duplicates are kept, so a
 * permission declared twice breaks an exact match.
 */
const permissionsOf = (root: Element) =>
  [...childrenNamed(root, 'uses-permission'), ...childrenNamed(root, 'uses-permission-sdk-23')]
    .map((e) => androidAttr(e, 'name'))
    .sort();

const info = () => readPlist(`${IOS_APP}/Info.plist`);
const xcode = () => readXcodeProject('ios/App/App.xcodeproj/project.pbxproj');
/**
 * The App target's build configurations. The debug test below pins them as Debug, then Release,
 * which is why settings are compared as lists of two equal values elsewhere.
 */
const appConfigs = () => xcode().targetConfigs('App');

/** Swift source without its line comments, so a commented-out line counts for nothing. */
const swift = (file: string) => readText(`${IOS_APP}/${file}`).replace(/\/\/.*$/gm, '');

/**
 * Narrows an unknown plist value: something other than an array becomes an empty list and entries
 * that are not strings are dropped. A wrongly shaped plist then shows up as a failed comparison,
 * not as a type error on the way.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function iosUrlSchemes(): string[] {
  // Collects the schemes of all URL types into one flat list, so a second scheme under a separate
  // type is noticed by the exact comparison in the test.
  const types = info().CFBundleURLTypes;
  return (Array.isArray(types) ? types : []).flatMap((t) =>
    isDict(t) ? strings(t.CFBundleURLSchemes) : [],
  );
}

/**
 * The schemes a link tapped outside the app can use. VIEW, DEFAULT and BROWSABLE must be in one
 * filter: DEFAULT is needed for implicit intents and BROWSABLE for links coming from a browser.
 * Data elements without a scheme resolve to null and fall out at the end.
 */
function androidUrlSchemes(): string[] {
  return (
    intentFilters(launcherActivity())
      .filter(
        (f) =>
          f.actions.includes('android.intent.action.VIEW') &&
          f.categories.includes('android.intent.category.DEFAULT') &&
          f.categories.includes('android.intent.category.BROWSABLE'),
      )
      .flatMap((f) => f.data)
      // A host or path on the filter would turn away the card link, which has neither.
      .filter((d) => ['host', 'path', 'pathPrefix', 'pathPattern'].every((a) => !androidAttr(d, a)))
      .map((d) => resolveString(androidAttr(d, 'scheme')))
      .filter((s): s is string => s !== null)
  );
}

describe('identity', () => {
  it(`the app id is ${APP_ID} on both platforms`, () => {
    expect(at(capacitorConfig(), 'appId')).toBe(APP_ID);
    const gradle = readText('android/app/build.gradle');
    // The m flag lets ^ match at the start of each line, so a commented-out setting does not
    // count. The optional equals sign accepts both Groovy spellings, with and without it.
    expect(gradle).toMatch(new RegExp(`^\\s*namespace\\s*=?\\s*"${APP_ID}"`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*applicationId\\s+"${APP_ID}"`, 'm'));
    // The manifest names the activity relative to the namespace.
    expect(readText(`${ANDROID_MAIN}/java/hu/zelvar/app/MainActivity.java`)).toMatch(
      new RegExp(`^package ${APP_ID.replace(/\./g, '\\.')};`, 'm'),
    );
    // One id per build configuration. A Debug build under another id would also lose the match
    // with the other places that name it.
    const ids = appConfigs().map((c) => c.settings.PRODUCT_BUNDLE_IDENTIFIER);
    expect(ids).toEqual(['hu.zelvar.app', 'hu.zelvar.app']);
  });

  it(`the app is called ${APP_NAME} on both platforms`, () => {
    expect(at(capacitorConfig(), 'appName')).toBe(APP_NAME);
    // Going through resolveString allows the label to be a literal or a string resource.
    expect(resolveString(androidAttr(application(), 'label'))).toBe(APP_NAME);
    // The launcher shows the activity's own label in preference to the application's, so this one
    // is checked separately.
    expect(resolveString(androidAttr(launcherActivity(), 'label'))).toBe(APP_NAME);
    expect(info().CFBundleDisplayName).toBe(APP_NAME);
  });
});

describe('portrait only', () => {
  it('Android: every activity is held upright', () => {
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(activities().length).toBeGreaterThan(0);
    for (const activity of activities()) {
      expect(androidAttr(activity, 'screenOrientation')).toBe('portrait');
    }
  });

  it('iOS: iPhone and iPad offer portrait alone', () => {
    const plist = info();
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // On an iPad the key with the ~ipad suffix takes the place of the plain one, so both have to
    // be held to portrait.
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // An iPad app with fewer than all four orientations is refused on upload unless it asks
    // for the whole screen (no split view).
    expect(plist.UIRequiresFullScreen).toBe(true);
  });
});

describe('permissions', () => {
  it('Android asks for the Internet, location while in use and notifications, nothing else', () => {
    // An exact match on the sorted names: a permission added to the manifest fails here just as a
    // removed one does, so this list has to change together with it.
    expect(permissionsOf(manifest())).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it("the plugins' manifests bring in nothing beyond those and the network status", () => {
    const settings = readText('android/capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => m[1]);
    // Guards the pattern above. If the generated file changed its wording, dirs would be empty and
    // the loop would find no permissions to object to.
    expect(dirs.length).toBeGreaterThan(5);
    const brought = new Set<string | null>();
    for (const dir of dirs) {
      const path = join('android', dir, 'src/main/AndroidManifest.xml');
      // A plugin project may have no manifest at this path; it then adds no permission to the set
      // and is skipped.
      if (!existsSync(join(ROOT, path))) continue;
      for (const p of permissionsOf(readXml(path).documentElement)) brought.add(p);
    }
    const allowed = new Set([
      ...permissionsOf(manifest()),
      // The network plugin's; granted at install, no prompt.
      'android.permission.ACCESS_NETWORK_STATE',
    ]);
    // A subset check, not equality: plugins may bring fewer permissions than are allowed. An entry
    // whose name cannot be read turns into an empty string, which is not in the set, so it is
    // reported instead of slipping through.
    expect([...brought].filter((p) => !allowed.has(p ?? ''))).toEqual([]);
  });

  it('iOS explains the location use in Hungarian, and asks for nothing else', () => {
    const plist = info();
    // Collects the usage texts by the shape of their key, so a newly added one, for the camera
    // say, appears in the list and fails the exact match without being named here.
    const reasons = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k));
    // The location library links background location, so the upload check wants the
    // "always" text too; the app only ever asks while in use, so it is never shown.
    expect(reasons.sort()).toEqual([
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
    const text = plist.NSLocationWhenInUseUsageDescription;
    // Two signs that the text is Hungarian: the word stem in upper or lower case, and at least one
    // accented letter, which an English text or one stripped of its accents would lack.
    expect(text).toMatch(/helyzet/i);
    expect(text).toMatch(/[áéíóöőúüű]/);
    expect(plist.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(text);
  });
});

describe('the card link and the "Kártya" shortcut', () => {
  it('Android opens the card link in the running app', () => {
    const schemes = androidUrlSchemes();
    // Exactly one scheme is expected, which also makes the schemes[0] below the app's own.
    expect(schemes).toEqual([APP_ID]);
    // Feeds the declared scheme to the very function the app recognises links with, so the
    // manifest and the app's code cannot drift apart unnoticed.
    expect(isCardLink(`${schemes[0]}://?card`)).toBe(true);
    // One activity: a link or a shortcut reaches the running app rather than a second copy.
    expect(androidAttr(launcherActivity(), 'launchMode')).toBe('singleTask');
  });

  it('iOS opens the same link', () => {
    expect(iosUrlSchemes()).toEqual([APP_ID]);
    expect(isCardLink(`${iosUrlSchemes()[0]}://?card`)).toBe(true);
  });

  it('the shortcut is set from the start, as the app names it', () => {
    // The expected values come from the constants the app itself uses, so changing a text in one
    // place alone fails here. Further keys on the entry, or further shortcuts beside it, are
    // allowed.
    const shortcuts = at(capacitorConfig(), 'plugins', 'AppShortcuts', 'shortcuts');
    expect(shortcuts).toContainEqual(
      expect.objectContaining({
        id: CARD_SHORTCUT.id,
        title: CARD_SHORTCUT.title,
        description: CARD_SHORTCUT.description,
      }),
    );
  });

  it('Android builds the shortcut plugin into the app', () => {
    // Two files have to agree: this one makes the plugin known to Gradle as a project, the next
    // one makes the app depend on it. Either alone leaves the plugin out of the app.
    expect(readText('android/capacitor.settings.gradle')).toContain(
      "project(':capawesome-capacitor-app-shortcuts').projectDir = new File('../node_modules/@capawesome/capacitor-app-shortcuts/android')",
    );
    expect(readText('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capawesome-capacitor-app-shortcuts')",
    );
  });

  it('iOS hands a chosen shortcut to the plugin, at launch and while running', () => {
    expect(readText('ios/App/CapApp-SPM/Package.swift')).toContain(
      '.product(name: "CapawesomeCapacitorAppShortcuts", package: "CapawesomeCapacitorAppShortcuts")',
    );
    // The full call the scene delegate must contain. It carries the chosen item under the plugin's
    // own key; a notification without it would not say which shortcut was picked.
    const post =
      'NotificationCenter.default.post(name: NSNotification.Name(AppShortcutsPlugin.notificationName), object: nil, userInfo: [AppShortcutsPlugin.userInfoShortcutItemKey: shortcutItem])';
    // The plugin's own two lines, for an app without scenes.
    const app = swift('AppDelegate.swift');
    // The \s* after the brace spans line breaks and indentation but nothing else, so the post has
    // to be the first statement of the block. Comments are already stripped by the swift helper
    // and do not get in the way.
    expect(app).toMatch(
      /if let shortcutItem = launchOptions\?\[\.shortcutItem\] as\? UIApplicationShortcutItem \{\s*NotificationCenter\.default\.post\(name: NSNotification\.Name\(AppShortcutsPlugin\.notificationName\)/,
    );
    expect(app).toMatch(
      /func application\(_ application: UIApplication, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping \(Bool\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: NSNotification\.Name\(AppShortcutsPlugin\.notificationName\)/,
    );
    // This app has scenes (Info.plist), and iOS then gives shortcuts to the scene instead.
    expect(isDict(info().UIApplicationSceneManifest)).toBe(true);
    const scene = swift('SceneDelegate.swift');
    // Launch and running app are two separate entry points in the scene delegate, this one and the
    // one below. Both must go through postShortcut, and a single check of the posted call then
    // covers the two.
    expect(scene).toMatch(
      /if let shortcutItem = connectionOptions\.shortcutItem \{\s*postShortcut\(shortcutItem\)/,
    );
    expect(scene).toMatch(
      /func windowScene\(_ windowScene: UIWindowScene, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping \(Bool\) -> Void\) \{\s*postShortcut\(shortcutItem\)/,
    );
    expect(scene).toContain(post);
    // At launch the plugin listens only once the bridge exists.
    expect(scene.indexOf('connectionOptions.shortcutItem')).toBeGreaterThan(
      scene.indexOf('window?.makeKeyAndVisible()'),
    );
  });
});

describe('push', () => {
  it('Android applies the push project file only when it is there', () => {
    const gradle = readText('android/app/build.gradle');
    // Exactly one mention: a second, unconditional apply elsewhere in the file would bring back
    // the failure that the try block below is there to absorb.
    expect(gradle.match(/com\.google\.gms\.google-services/g)).toHaveLength(1);
    // Reading a missing file throws, and the catch leaves the plugin out: the build goes on.
    expect(gradle).toMatch(
      /try \{\s*def (\w+) = file\('google-services\.json'\)\s*if \(\1\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}\s*\} catch\s*\(Exception e\)/,
    );
    // The classpath stays in place whether or not the project file exists, because the conditional
    // apply needs the plugin to be resolvable. The version is left open.
    expect(readText('android/build.gradle')).toMatch(
      /classpath 'com\.google\.gms:google-services:[\d.]+'/,
    );
  });

  it('iOS copies the push project file into the app only when it is there', () => {
    const project = xcode();
    // A file the project names but the disk lacks stops the build.
    expect(project.filePaths().filter((p) => p.includes('GoogleService-Info'))).toEqual([]);
    // A copy done by a script phase can be conditional, unlike a file listed in the project, so
    // the rest of this test looks at the scripts.
    const scripts = project
      .buildPhases('App')
      .filter((p) => p.isa === 'PBXShellScriptBuildPhase')
      .map((p) => String(p.shellScript));
    expect(scripts).toContainEqual(
      expect.stringMatching(
        /if \[ -f "\$SOURCE" \]; then\s+cp "\$SOURCE" "\$\{TARGET_BUILD_DIR\}\/\$\{UNLOCALIZED_RESOURCES_FOLDER_PATH\}\/"/,
      ),
    );
    // Checked over the joined scripts, apart from the copy itself: the test above sees only the
    // variable, and this pins the path it holds.
    expect(scripts.join('\n')).toContain('SOURCE="${SRCROOT}/App/GoogleService-Info.plist"');
    // The phase reads a file it cannot declare (it may be missing), which a sandbox forbids.
    expect(appConfigs().map((c) => c.settings.ENABLE_USER_SCRIPT_SANDBOXING)).toEqual(['NO', 'NO']);
  });

  it('the push project files stay out of the repository', () => {
    expect(gitIgnores('android/app/google-services.json')).toBe(true);
    expect(gitIgnores(`${IOS_APP}/GoogleService-Info.plist`)).toBe(true);
  });

  it('iOS has the push capability and background messages', () => {
    const configs = appConfigs();
    // Both configurations name the same entitlements file; a configuration without it would be
    // signed without the push capability.
    expect(configs.map((c) => c.settings.CODE_SIGN_ENTITLEMENTS)).toEqual([
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
    expect(xcode().filePaths()).toContain('App.entitlements');
    const entitlements = readPlist(`${IOS_APP}/App.entitlements`);
    // Either environment is accepted, but an absent or misspelt value is not.
    expect(['development', 'production']).toContain(entitlements['aps-environment']);
    // The exact list, so a further background mode has to be added here deliberately.
    expect(info().UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('iOS hands the device token and background messages to the messaging plugin', () => {
    const app = swift('AppDelegate.swift');
    // These three patterns tie each system callback to the notification posted as its first
    // statement. The notification names and the argument passed as object are the contract with
    // the listening side: the raw token here, the error in the second.
    expect(app).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(app).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    // The completion handler travels as the notification's object and the message as its userInfo,
    // so the receiver can tell iOS when the background work is done.
    expect(app).toMatch(
      /didReceiveRemoteNotification userInfo: \[AnyHashable: Any\], fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    );
  });
});

describe('transport and stored data', () => {
  it('Android sends nothing in clear text', () => {
    // Attribute values are text, hence the quoted word. An absent attribute does not pass: the
    // setting has to be written out rather than left to the platform's default.
    const app = application();
    expect(androidAttr(app, 'usesCleartextTraffic')).toBe('false');
    // A network security configuration could allow it again for some hosts.
    expect(androidAttr(app, 'networkSecurityConfig')).toBeNull();
    // The same strictness for the configuration: a key that is not there gives undefined, which is
    // not false.
    expect(at(capacitorConfig(), 'server', 'cleartext')).toBe(false);
    expect(at(capacitorConfig(), 'android', 'allowMixedContent')).toBe(false);
  });

  it('iOS keeps the system rule of encrypted connections only', () => {
    const ats = info().NSAppTransportSecurity;
    // The key may be absent or an empty dictionary, which mean the same to iOS. One entry, such as
    // an exception for a single host, is enough to fail.
    expect(ats === undefined || (isDict(ats) && Object.keys(ats).length === 0)).toBe(true);
  });

  it('Android backs up nothing and moves nothing to a new phone: the store holds tokens', () => {
    const app = application();
    // This attribute alone is not enough: from Android 12 on it can leave transfers from phone to
    // phone enabled, which is why the extraction rules are examined as well.
    expect(androidAttr(app, 'allowBackup')).toBe('false');
    const rules = androidAttr(app, 'dataExtractionRules')?.match(/^@xml\/(\w+)$/)?.[1];
    expect(rules).toBeDefined();
    const root = readXml(`${ANDROID_MAIN}/res/xml/${rules}.xml`).documentElement;
    // The storage areas the rules can name. Those starting with device_ are the counterparts in
    // device-protected storage, which is readable before the first unlock.
    const domains = [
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
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = childrenNamed(root, section);
      // A section left out of the rules does not mean "nothing": that kind of copy is then fully
      // enabled. Both sections have to be present.
      expect(rule, section).toBeDefined();
      expect(childrenNamed(rule, 'include'), section).toEqual([]);
      // The path "." stands for a whole domain. An exclusion of a single file or folder is
      // filtered out here, so its domain is then found lacking in the comparison.
      const excluded = childrenNamed(rule, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual([...domains].sort());
    }
  });
});

describe('WebView debugging and native logs: debug builds only', () => {
  it('the configuration leaves both to the build type', () => {
    const config = capacitorConfig();
    // Stated, though it is the default: logs in debug builds, none in release.
    expect(at(config, 'loggingBehavior')).toBe('debug');
    for (const platform of ['android', 'ios']) {
      // A value under a platform's own key takes precedence over the general one, so the check
      // above would not reveal an override here.
      expect(at(config, platform, 'loggingBehavior'), platform).toBeUndefined();
      // Unset, the shells turn it on for debug builds; true or false would fix it for both.
      expect(at(config, platform, 'webContentsDebuggingEnabled'), platform).toBeUndefined();
    }
  });

  it('Android: a release build is not debuggable', () => {
    expect(readText('android/app/build.gradle')).not.toMatch(/debuggable\s*=?\s*true/);
    // The attribute has to be left out, since the build type supplies it.
    expect(androidAttr(application(), 'debuggable')).toBeNull();
  });

  it('iOS: only the Debug configurations say debug to the shell', () => {
    // The prebuilt shell cannot see the app's DEBUG flag; it reads this key instead.
    expect(info().CAPACITOR_DEBUG).toBe('$(CAPACITOR_DEBUG)');
    expect(readText('ios/debug.xcconfig')).toMatch(/^CAPACITOR_DEBUG = true$/m);
    // Project level first, then the App target, two each. The next line pins the names and order,
    // so a newly added configuration fails until someone decides which side it belongs to.
    const configs = [...xcode().projectConfigs(), ...appConfigs()];
    expect(configs.map((c) => c.name)).toEqual(['Debug', 'Release', 'Debug', 'Release']);
    for (const config of configs) {
      const isDebug = config.name === 'Debug';
      // Works in both directions: the Debug configurations must be based on the file, the others
      // must not be.
      expect(config.base === '../debug.xcconfig', config.name).toBe(isDebug);
      // A Release configuration could also set the value directly. With neither source present,
      // $(CAPACITOR_DEBUG) in Info.plist expands to nothing.
      if (!isDebug) expect(config.settings.CAPACITOR_DEBUG, config.name).toBeUndefined();
    }
  });
});

describe('icons and splash screens', () => {
  const RES = `${ANDROID_MAIN}/res`;
  // Pixels per dp for each density bucket, with mdpi as the unit; icon sizes below are dp times
  // this factor.
  const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
  // Long and short side of the splash per density (the long side on the screen's length).
  const SPLASH_SIDES = {
    ldpi: [320, 240],
    mdpi: [480, 320],
    hdpi: [800, 480],
    xhdpi: [1280, 720],
    xxhdpi: [1600, 960],
    xxxhdpi: [1920, 1280],
  } as const;
  // Object.keys is typed as returning plain strings; the cast restores the key names so that both
  // tables can be indexed with them.
  const densities = Object.keys(DENSITIES) as (keyof typeof DENSITIES)[];

  const size = (path: string) => {
    // Asserting existence first puts the path in the failure message. It also means that a bare
    // call to size is a check in itself.
    expect(existsSync(join(ROOT, path)), path).toBe(true);
    const { width, height } = readPngHeader(path);
    return `${width}x${height}`;
  };
  /** The `@mipmap/...` names an adaptive icon's two layers are drawn from. */
  const layersOf = (path: string) => {
    // Returns names without a folder, since the caller goes through the density folders itself. A
    // layer that is a colour or a vector drawable throws, because the size checks need PNG images.
    const icon = readXml(path).documentElement;
    expect(icon.tagName).toBe('adaptive-icon');
    return ['background', 'foreground'].map((layer) => {
      const [element] = childrenNamed(icon, layer);
      const drawable = element ? androidAttr(element, 'drawable') : null;
      const name = drawable?.match(/^@mipmap\/(\w+)$/)?.[1];
      if (!name) throw new Error(`${path}: the ${layer} is not a mipmap image`);
      return name;
    });
  };

  it('Android: the launcher icons, legacy and round, at every density', () => {
    const icon = androidAttr(application(), 'icon');
    const round = androidAttr(application(), 'roundIcon');
    expect([icon, round]).toEqual(['@mipmap/ic_launcher', '@mipmap/ic_launcher_round']);
    for (const density of densities) {
      // Launcher icons are 48 dp: 36 px at ldpi, 72 at hdpi, 192 at xxxhdpi.
      const side = 48 * DENSITIES[density];
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        expect(size(`${RES}/mipmap-${density}/${name}.png`), `${density} ${name}`).toBe(
          `${side}x${side}`,
        );
      }
    }
  });

  it('Android 8+: both adaptive icons draw their layers from images at 108 dp', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const layers = layersOf(`${RES}/mipmap-anydpi-v26/${name}.xml`);
      expect(layers).toEqual(['ic_launcher_background', 'ic_launcher_foreground']);
      // ldpi screens draw the mdpi layers scaled down, as Android does for any missing density.
      for (const density of densities.filter((d) => d !== 'ldpi')) {
        // Adaptive layers are 108 dp, larger than the visible icon so the launcher can mask and
        // move them: 162 px at hdpi, 432 at xxxhdpi.
        const side = 108 * DENSITIES[density];
        for (const layer of layers) {
          expect(size(`${RES}/mipmap-${density}/${layer}.png`), `${density} ${layer}`).toBe(
            `${side}x${side}`,
          );
        }
      }
    }
    // The mark is a layer of its own, on a clear ground, so the launcher's mask cuts the square only.
    expect(readPngHeader(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`).alpha).toBe(true);
  });

  it("Android: the launch theme's splash, light and dark, upright and sideways, at every density", () => {
    const styles = readXml(`${RES}/values/styles.xml`).documentElement;
    const launch = childrenNamed(styles, 'style').find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    );
    // If the style is not found, launch is undefined and so is background, and the comparison
    // below fails instead of the lookup throwing.
    const background =
      launch &&
      childrenNamed(launch, 'item').find((i) => i.getAttribute('name') === 'android:background');
    expect(background?.textContent).toBe('@drawable/splash');
    for (const night of ['', '-night']) {
      // The result is dropped on purpose: the unqualified fallback image has to exist, but no
      // particular size is asked of it.
      size(`${RES}/drawable${night}/splash.png`);
      for (const density of densities) {
        const [long, short] = SPLASH_SIDES[density];
        // At hdpi the upright image is 480x800 and the sideways one 800x480. The folder name keeps
        // Android's fixed qualifier order: orientation, night, density.
        expect(size(`${RES}/drawable-port${night}-${density}/splash.png`)).toBe(`${short}x${long}`);
        expect(size(`${RES}/drawable-land${night}-${density}/splash.png`)).toBe(`${long}x${short}`);
      }
    }
  });

  it("Android: the project template's placeholder icon layers are gone", () => {
    for (const path of [
      'drawable-v24/ic_launcher_foreground.xml',
      'drawable/ic_launcher_background.xml',
      'values/ic_launcher_background.xml',
    ]) {
      expect(existsSync(join(ROOT, RES, path)), path).toBe(false);
    }
  });

  it('the splash stays until the app hides it after its first screen, not on a timer', () => {
    // Must be stated as false: without the key the plugin hides the splash by itself after a
    // delay.
    expect(at(capacitorConfig(), 'plugins', 'SplashScreen', 'launchAutoHide')).toBe(false);
  });

  it('both shells build the splash and status bar plugins in', () => {
    const settings = readText('android/capacitor.settings.gradle');
    const build = readText('android/app/capacitor.build.gradle');
    // Within this test the name swift means the package manifest's text and hides the helper of
    // the same name.
    const swift = readText('ios/App/CapApp-SPM/Package.swift');
    for (const [name, swiftName] of [
      ['splash-screen', 'CapacitorSplashScreen'],
      ['status-bar', 'CapacitorStatusBar'],
    ]) {
      expect(settings).toContain(
        `project(':capacitor-${name}').projectDir = new File('../node_modules/@capacitor/${name}/android')`,
      );
      expect(build).toContain(`implementation project(':capacitor-${name}')`);
      expect(swift).toContain(`.product(name: "${swiftName}", package: "${swiftName}")`);
    }
  });

  /** The images of an asset catalogue set as its Contents.json lists them, and its PNG files. */
  function catalogueSet(set: string) {
    const dir = `${IOS_APP}/Assets.xcassets/${set}`;
    const images = at(readJson(`${dir}/Contents.json`), 'images');
    if (!Array.isArray(images)) throw new Error(`${set}: no image list`);
    // Listed entries and files on disk are returned separately, so the callers can catch a listed
    // image that has no file as well as a stray PNG nobody lists. The dark flag is found by
    // searching the appearances as text, since they are an array, which the at helper does not
    // enter; a light image may have no appearances at all.
    const listed = images.map((image: unknown) => ({
      file: String(at(image, 'filename')),
      size: at(image, 'size'),
      scale: at(image, 'scale'),
      dark: JSON.stringify(at(image, 'appearances') ?? []).includes('"dark"'),
    }));
    const files = readdirSync(join(ROOT, dir)).filter((f) => f.endsWith('.png'));
    return { dir, listed, files };
  }

  it('iOS: one 1024 px app icon without transparency, which the App Store refuses', () => {
    const names = xcode()
      .targetConfigs('App')
      .map((c) => c.settings.ASSETCATALOG_COMPILER_APPICON_NAME);
    // The set folds the configurations' equal names into one; a differing or unset name in either
    // would add a second member.
    expect(new Set(names)).toEqual(new Set(['AppIcon']));
    const { dir, listed, files } = catalogueSet('AppIcon.appiconset');
    // Establishes that there is exactly one entry, which the uses of listed[0] below rely on.
    expect(listed).toEqual([expect.objectContaining({ size: '1024x1024' })]);
    expect(files).toEqual([listed[0].file]);
    expect(size(`${dir}/${listed[0].file}`)).toBe('1024x1024');
    expect(readPngHeader(`${dir}/${listed[0].file}`).alpha).toBe(false);
  });

  it('iOS: the launch screen shows the splash set, light and dark at each scale', () => {
    expect(readText(`${IOS_APP}/Base.lproj/LaunchScreen.storyboard`)).toContain('image="Splash"');
    const { dir, listed, files } = catalogueSet('Splash.imageset');
    for (const dark of [false, true]) {
      // Order counts: the entries in Contents.json have to run 1x, 2x, 3x within each appearance.
      expect(
        listed.filter((image) => image.dark === dark).map((image) => image.scale),
        dark ? 'dark' : 'light',
      ).toEqual(['1x', '2x', '3x']);
    }
    // With three light and three dark entries, six differently named files are needed: a file
    // listed twice makes the lists unequal, as a folder holds each name once.
    expect(files.sort()).toEqual(listed.map((image) => image.file).sort());
    // The same pixel size at all three scales, so the scale in the entry says nothing about the
    // dimensions of its file.
    for (const image of listed) expect(size(`${dir}/${image.file}`), image.file).toBe('2732x2732');
  });
});

describe('repository', () => {
  it('keeps build outputs, copied web assets and generated copies out', () => {
    for (const path of [
      'android/app/build/outputs/app.apk',
      'android/.gradle/cache',
      'android/local.properties',
      `${ANDROID_MAIN}/assets/public/index.html`,
      `${ANDROID_MAIN}/assets/capacitor.config.json`,
      `${ANDROID_MAIN}/assets/capacitor.plugins.json`,
      'android/capacitor-cordova-android-plugins/build.gradle',
      'ios/App/Pods/Manifest.lock',
      'ios/App/build/App.app',
      `${IOS_APP}/public/index.html`,
      `${IOS_APP}/capacitor.config.json`,
      `${IOS_APP}/config.xml`,
      'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseMessaging',
      'ios/DerivedData/App',
    ]) {
      // Existence is not asserted here, unlike in the next test, because most of these paths
      // appear only after a build or a sync.
      expect(gitIgnores(path), path).toBe(true);
    }
  });

  it('keeps the project files in', () => {
    for (const path of [
      `${ANDROID_MAIN}/AndroidManifest.xml`,
      `${ANDROID_MAIN}/res/values/strings.xml`,
      'android/app/build.gradle',
      'android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle',
      'ios/App/App.xcodeproj/project.pbxproj',
      `${IOS_APP}/Info.plist`,
      `${IOS_APP}/App.entitlements`,
      'ios/App/CapApp-SPM/Package.swift',
    ]) {
      expect(gitIgnores(path), path).toBe(false);
      // A path can be free of ignore rules and still not be there, so both are checked.
      expect(existsSync(join(ROOT, path)), path).toBe(true);
    }
  });

  it('the platforms are of the core library major version, and the CLI gets the Node it needs', () => {
    // Reads the packages as installed, not the ranges requested in the project's package.json, so
    // the test sees what a build would really use.
    const version = (name: string) =>
      String(at(readJson(`node_modules/${name}/package.json`), 'version'));
    // "7.1.0" gives 7. Minor and patch versions may differ between the packages.
    const major = (v: string) => Number(v.split('.')[0]);
    const core = major(version('@capacitor/core'));
    for (const name of [
      '@capacitor/android',
      '@capacitor/ios',
      '@capacitor/cli',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
    ]) {
      expect(major(version(name)), name).toBe(core);
    }
    const needs = String(
      at(readJson('node_modules/@capacitor/cli/package.json'), 'engines', 'node'),
    );
    // ">=20.0.0" gives 20. A range written in another form does not match and becomes NaN, which
    // the next line turns into a failure.
    const least = Number(needs.match(/^>=\s*(\d+)/)?.[1]);
    expect(least).toBeGreaterThan(0);
    // Expects a bare number in .nvmrc: "22" works, while "v22" or "22.1.0" becomes NaN and fails
    // the comparison. The trim removes the closing line break.
    expect(Number(readText('.nvmrc').trim())).toBeGreaterThanOrEqual(least);
  });
});

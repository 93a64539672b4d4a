// @vitest-environment node
// The Android project's release safety: what leaves the device in backups, and what a release build strips.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/**
 * Four levels up from this file is app/. The trailing slash matters: without it, URL resolution
 * would replace the last segment instead of adding to it.
 */
const appDir = new URL('../../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, appDir), 'utf8');
const manifest = () => read('android/app/src/main/AndroidManifest.xml');
const resXml = 'android/app/src/main/res/xml/';

// Capacitor Preferences keeps the token (and the chosen region) in this shared-preferences file.
const preferencesFile = '<exclude domain="sharedpref" path="CapacitorStorage.xml" />';

describe('backups', () => {
  // Android 12 and later read dataExtractionRules, older versions read fullBackupContent. The
  // first has separate sections for cloud backup and for device transfer, so its file is checked
  // twice.
  it.each([
    ['fullBackupContent', 'full-backup-content'],
    ['dataExtractionRules', 'cloud-backup'],
    ['dataExtractionRules', 'device-transfer'],
  ])('%s leaves the stored settings out of %s', (attribute, section) => {
    const file = new RegExp(`android:${attribute}="@xml/([a-z_]+)"`).exec(manifest())?.[1];
    expect(file).toBeDefined();
    const rules = read(`${resXml}${file}.xml`);
    // The lazy match stops at this section's own closing tag, so an exclusion in cloud-backup
    // cannot satisfy device-transfer. A missing section becomes an empty string and fails.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    expect(body).toContain(preferencesFile);
  });

  it('keeps the default preferences group, so the excluded file is the one in use', () => {
    // A Preferences block could set another group, which is stored under another file name; the
    // exclusion would then miss the token.
    expect(read('capacitor.config.ts')).not.toMatch(/Preferences\s*:/);
  });
});

describe('release build', () => {
  it('minifies code and shrinks resources', () => {
    // The capture ends at the first closing brace, so both settings must come before the end of
    // any block nested in release.
    const release = /release\s*\{([\s\S]*?)\}/.exec(read('android/app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
  });

  it('shares no folder of the device through a file provider', () => {
    // The app shares text only; a provider would need a paths file naming exactly what it shares.
    const paths = /FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([a-z_]+)"/.exec(manifest())?.[1];
    if (paths !== undefined) expect(existsSync(new URL(`${resXml}${paths}.xml`, appDir))).toBe(true);
    for (const file of readdirSync(new URL(resXml, appDir))) {
      // Fails on a path of "" or ".", which would share the whole root. Narrower folders pass.
      expect(read(`${resXml}${file}`)).not.toMatch(/<(external|root)-path[^>]*path="\.?"/);
    }
  });
});

describe('religious-time reminders', () => {
  const plugin = '@capacitor/local-notifications';
  // One level above app/, the same node_modules folder that the Gradle settings reach from
  // android/ with ../../.
  const pluginDir = new URL(`../../../../../node_modules/${plugin}/`, import.meta.url);

  it.each([
    // Android 13+: the notification prompt.
    'android.permission.POST_NOTIFICATIONS',
    // Android 12+: on time rather than batched; the user grants it in the alarms setting.
    'android.permission.SCHEDULE_EXACT_ALARM',
    // Reminders put back after the device restarts.
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ])('the app declares %s', (permission) => {
    expect(manifest()).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('does not claim USE_EXACT_ALARM, which the store keeps for alarm-clock and calendar apps', () => {
    expect(manifest()).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it('builds the notifications plugin into the app, at the other plugins’ major version', () => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':capacitor-local-notifications').projectDir = new File('../../node_modules/${plugin}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-local-notifications')");
    const versions = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // The version must start with 7 itself: "7.0.1" passes, while "^7.0.1" fails.
    expect(versions.dependencies[plugin]).toMatch(/^7\./);
    expect(versions.dependencies['@capacitor/core']).toMatch(/^7\./);
  });

  it('the plugin brings the receivers that show a reminder and restore them after a restart', () => {
    const own = readFileSync(new URL('android/src/main/AndroidManifest.xml', pluginDir), 'utf8');
    expect(own).toContain('TimedNotificationPublisher');
    expect(own).toContain('LocalNotificationRestoreReceiver');
    expect(own).toContain('android.intent.action.BOOT_COMPLETED');
  });
});

// @vitest-environment node
// The Android project against the web build: how the WebView reaches the service, and the version.
import { readFileSync } from 'node:fs';

/**
 * Four levels up from this folder is the app directory. The trailing slash matters: without it,
 * relative paths would resolve against the parent directory.
 */
const appDir = new URL('../../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, appDir), 'utf8');

describe('reaching the service from the Android WebView', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['', true],
    ['http://192.168.1.10:8080', true],
    ['https://api.zelvan.app', false],
  ])('base URL %j: mixed content allowed %s', async (baseUrl, allowed) => {
    // The empty string counts as unset, because the config uses `||` and falls back to its http
    // default; hence true in the first row.
    vi.stubEnv('VITE_BASE_URL', baseUrl);
    // The config reads the variable once, when it is loaded. Without the reset, later rows would
    // get the cached module and the first row's answer, so stub, reset and import must stay in
    // this order.
    vi.resetModules();
    const { default: config } = await import('../../../../capacitor.config');
    expect(config.android?.allowMixedContent).toBe(allowed);
  });

  it('allows cleartext in debug builds only', () => {
    const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
    expect(debugManifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toMatch(/<base-config cleartextTrafficPermitted="true">/);
    // The main manifest (release) leaves Android's default in place: no cleartext.
    const mainManifest = read('android/app/src/main/AndroidManifest.xml');
    // Either attribute here would apply to release builds as well.
    expect(mainManifest).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
  });
});

describe('the version', () => {
  it('comes from the app package for both the web build and the APK', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/versionName appVersion\b/);
    // A version name or code written as a literal would stop following package.json, so both forms
    // are refused.
    expect(gradle).not.toMatch(/versionName\s+"|versionCode\s+\d/);
    expect(read('vite.config.ts')).toContain("new URL('./package.json', import.meta.url)");
  });
});

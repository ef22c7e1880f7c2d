// The Android project's network and file-sharing settings, read from its files: release builds
// talk HTTPS only, and the file provider shares the app's own folders only.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Reads the manifests, resource XML and Capacitor configuration as plain files and compares exact
 * values, with no Android build. The XML goes through one parsing helper that fails the test on
 * malformed input. Android attributes are looked up by namespace, so the prefix a file uses does
 * not matter. The groups cover release settings, the debug overrides and the file provider.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const path = (relative: string) => join(ROOT, 'android/app/src', relative);

function xml(relative: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path(relative), 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so this has to be checked.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const application = (relative: string) => xml(relative).getElementsByTagName('application')[0];

/** Every place of a network security config that says whether cleartext is allowed. */
function cleartextRules(relative: string): string[] {
  const config = xml(relative).documentElement;
  expect(config.tagName).toBe('network-security-config');
  // A rule without the attribute becomes "base-config null", so it fails the comparison instead of
  // passing as a default.
  return [...config.querySelectorAll('base-config, domain-config')].map(
    (rule) => `${rule.tagName} ${rule.getAttribute('cleartextTrafficPermitted')}`,
  );
}

describe('release builds', () => {
  it('point the application at the strict network security config and turn cleartext off', () => {
    const app = application('main/AndroidManifest.xml');
    expect(app.getAttributeNS(ANDROID, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Android 6.0 reads only this flag.
    expect(app.getAttributeNS(ANDROID, 'usesCleartextTraffic')).toBe('false');
  });

  it('allow cleartext to no host', () => {
    expect(cleartextRules('main/res/xml/network_security_config.xml')).toEqual(['base-config false']);
  });

  it('have no source set of their own that would replace the strict files', () => {
    // Shows that the path is right; with a wrong one the next check would pass for any folder
    // name.
    expect(existsSync(path('debug'))).toBe(true);
    expect(existsSync(path('release'))).toBe(false);
  });

  it('are not told to allow cleartext by the Capacitor configuration', () => {
    const config = JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8')) as {
      server?: { cleartext?: boolean; url?: string };
      android?: { allowMixedContent?: boolean };
    };
    // The cleartext setting may be missing or false, while allowMixedContent has to be written out
    // as false.
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });
});

describe('debug builds', () => {
  it('may reach a development back end over plain HTTP, also on Android 6.0', () => {
    expect(cleartextRules('debug/res/xml/network_security_config.xml')).toEqual(['base-config true']);
    const app = application('debug/AndroidManifest.xml');
    expect(app.getAttributeNS(ANDROID, 'usesCleartextTraffic')).toBe('true');
    // The main manifest sets this flag to false, and the manifest merger reports a conflict unless
    // the debug one marks it as replaced.
    expect(app.getAttributeNS(TOOLS, 'replace')).toBe('android:usesCleartextTraffic');
  });
});

describe('the file provider', () => {
  it('is the app’s own, not exported, with its paths file', () => {
    const provider = xml('main/AndroidManifest.xml').getElementsByTagName('provider')[0];
    // Single quotes keep the placeholder literal; the build fills in the application id.
    expect(provider.getAttributeNS(ANDROID, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(provider.getAttributeNS(ANDROID, 'exported')).toBe('false');
    const paths = provider.getElementsByTagName('meta-data')[0];
    expect(paths.getAttributeNS(ANDROID, 'resource')).toBe('@xml/file_paths');
  });

  it('shares the app’s external files folder and its cache, and nothing of shared storage', () => {
    const roots = [...xml('main/res/xml/file_paths.xml').documentElement.children].map(
      (root) => `${root.tagName} ${root.getAttribute('path')}`,
    );
    // Comparing the full list makes any added root fail, such as external-path, which stands for
    // shared storage.
    expect(roots).toEqual(['external-files-path .', 'cache-path .']);
  });
});

/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import withExtraTrustAnchor from './with-extra-trust-anchor';

/**
 * Exercises an Expo config plugin through the helpers attached to the plugin function as
 * properties, passing plain objects and temporary folders so that no prebuild has to run.
 * STRICT_XML is the shared expectation for the generated string and for the file written to disk,
 * so a change in the generated layout shows up in both places. The plugin itself is called only at
 * the end, to see which mods it registers.
 */
const { networkSecurityConfigXml, setNetworkSecurityConfig, writeTrustFiles, allowLocalCleartextFrom } =
  withExtraTrustAnchor;

/**
 * Compared with toBe, so indentation and the final newline count too.
 */
const STRICT_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system"/>
      <certificates src="@raw/lets_encrypt_r3"/>
    </trust-anchors>
  </base-config>
</network-security-config>
`;

describe('the network security configuration', () => {
  test('by default: system roots plus the shipped certificate, no cleartext anywhere', () => {
    expect(networkSecurityConfigXml({ allowLocalCleartext: false })).toBe(STRICT_XML);
  });

  test('with local cleartext: only the stand-in hosts may use http', () => {
    expect(networkSecurityConfigXml({ allowLocalCleartext: true })).toBe(
      STRICT_XML.replace(
        '</network-security-config>',
        `  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>`,
      ),
    );
  });

  // Only the exact string '1' switches cleartext on; 'true' and an unset variable both leave it
  // off.
  test.each([
    [{}, false],
    [{ EXPO_PUBLIC_ALLOW_LOCAL_CLEARTEXT: '0' }, false],
    [{ EXPO_PUBLIC_ALLOW_LOCAL_CLEARTEXT: 'true' }, false],
    [{ EXPO_PUBLIC_ALLOW_LOCAL_CLEARTEXT: '1' }, true],
  ])('local cleartext from %j: %s', (env, allowed) => {
    expect(allowLocalCleartextFrom(env)).toBe(allowed);
  });
});

test('the manifest: <application> points at the configuration, its other attributes stay', () => {
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
    },
  };
  // toEqual compares the whole tree, so dropping an existing attribute fails as surely as omitting
  // the new one.
  expect(setNetworkSecurityConfig(manifest as never)).toEqual({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'true',
            'android:networkSecurityConfig': '@xml/network_security_config',
          },
        },
      ],
    },
  });
});

test('the files: the PEM in res/raw and the configuration in res/xml', () => {
  const platformProjectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'trust-anchor-'));
  try {
    const projectRoot = path.resolve(__dirname, '..');
    writeTrustFiles({ projectRoot, platformProjectRoot, allowLocalCleartext: false });
    const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
    const pem = fs.readFileSync(path.join(res, 'raw', 'lets_encrypt_r3.pem'), 'utf8');
    expect(pem).toBe(fs.readFileSync(path.join(projectRoot, 'assets', 'cert', 'lets-encrypt-r3.pem'), 'utf8'));
    expect(pem.startsWith('-----BEGIN CERTIFICATE-----')).toBe(true);
    expect(fs.readFileSync(path.join(res, 'xml', 'network_security_config.xml'), 'utf8')).toBe(STRICT_XML);
  } finally {
    fs.rmSync(platformProjectRoot, { recursive: true, force: true });
  }
});

test('a missing certificate stops the prebuild', () => {
  const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'trust-anchor-'));
  try {
    // The empty folder is the project root here, so the certificate lookup finds nothing. toThrow
    // matches a substring of the message.
    expect(() => writeTrustFiles({ projectRoot: empty, platformProjectRoot: empty, allowLocalCleartext: false })).toThrow(
      'assets/cert/lets-encrypt-r3.pem is missing',
    );
  } finally {
    fs.rmSync(empty, { recursive: true, force: true });
  }
});

test('the plugin adds its Android mods to the config', () => {
  const config = withExtraTrustAnchor({ name: 'x', slug: 'x' }) as { mods?: { android?: Record<string, unknown> } };
  // Sorted, so the order of registration doesn't matter.
  expect(Object.keys(config.mods?.android ?? {}).sort()).toEqual(['dangerous', 'manifest']);
});

// Android: trusts the certificate shipped in assets/cert beside the system's roots, through the
// network security configuration. Verification is unchanged and cleartext stays off, except, when
// EXPO_PUBLIC_ALLOW_LOCAL_CLEARTEXT=1 is set at prebuild, for the local stand-in service
// (127.0.0.1, localhost and the emulator's 10.0.2.2). iOS and the web build use the platform trust.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, createRunOncePlugin, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CERT_ASSET = path.join('assets', 'cert', 'lets-encrypt-r3.pem');
// Android resource names: lower case, digits and underscores.
const RAW_NAME = 'lets_encrypt_r3';
const CONFIG_NAME = 'network_security_config';
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

function allowLocalCleartextFrom(env) {
  return env.EXPO_PUBLIC_ALLOW_LOCAL_CLEARTEXT === '1';
}

function networkSecurityConfigXml({ allowLocalCleartext }) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system"/>',
    `      <certificates src="@raw/${RAW_NAME}"/>`,
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (allowLocalCleartext) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of LOCAL_HOSTS) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Points <application> at the network security configuration. */
function setNetworkSecurityConfig(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$ = { ...application.$, 'android:networkSecurityConfig': `@xml/${CONFIG_NAME}` };
  return androidManifest;
}

/** Copies the certificate into res/raw and writes res/xml/network_security_config.xml. */
function writeTrustFiles({ projectRoot, platformProjectRoot, allowLocalCleartext }) {
  const source = path.join(projectRoot, CERT_ASSET);
  if (!fs.existsSync(source)) throw new Error(`with-extra-trust-anchor: ${CERT_ASSET} is missing`);
  const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
  fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
  fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
  fs.copyFileSync(source, path.join(res, 'raw', `${RAW_NAME}.pem`));
  fs.writeFileSync(path.join(res, 'xml', `${CONFIG_NAME}.xml`), networkSecurityConfigXml({ allowLocalCleartext }));
}

function withExtraTrustAnchor(config, options = {}) {
  const allowLocalCleartext = options.allowLocalCleartext ?? allowLocalCleartextFrom(process.env);
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      writeTrustFiles({
        projectRoot: modConfig.modRequest.projectRoot,
        platformProjectRoot: modConfig.modRequest.platformProjectRoot,
        allowLocalCleartext,
      });
      return modConfig;
    },
  ]);
}

module.exports = createRunOncePlugin(withExtraTrustAnchor, 'with-extra-trust-anchor', '1.0.0');
Object.assign(module.exports, {
  networkSecurityConfigXml,
  setNetworkSecurityConfig,
  writeTrustFiles,
  allowLocalCleartextFrom,
  CERT_ASSET,
  RAW_NAME,
});

/*
 * Combines fixed app identity and per-platform options with one part that depends on the
 * environment. The settings are computed once, when Expo evaluates this module, and travel under
 * `extra`, so a changed environment variable takes effect only when the config is evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

const settings = readSettings(process.env);

/**
 * `scheme` is also the prefix of the link the widget's tap opens, so the two must change together.
 */
const config: ExpoConfig = {
  name: 'Portaria Corvane',
  slug: 'portaria-corvane',
  scheme: 'portariacorvane',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'br.com.corvane.portaria',
  },
  ios: {
    bundleIdentifier: 'br.com.corvane.portaria',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Corvane Tecnologia',
    lang: 'pt-BR',
  },
  plugins: [
    // Android trusts assets/cert/lets-encrypt-r3.pem beside the system roots.
    './plugins/with-extra-trust-anchor.js',
    // The home-screen gate widget (Android); its tap opens portariacorvane://portoes.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'PortariaWidget',
            label: 'Portaria',
            description: 'Abre o portão escolhido para o widget',
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
          },
        ],
      },
    ],
  ],
  extra: {
    settings,
  },
};

export default config;

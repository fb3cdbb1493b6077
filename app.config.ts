import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

const settings = readSettings(process.env);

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
  },
  plugins: [],
  extra: {
    settings,
  },
};

export default config;

/*
 * Types the config plugin as a callable that also carries its helpers and constants, so one import
 * serves both.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

/**
 * When allowLocalCleartext is absent, the environment decides; an explicit false overrides it.
 */
type Options = { allowLocalCleartext?: boolean };
type AndroidManifest = import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest;

declare const withExtraTrustAnchor: ConfigPlugin<Options | void> & {
  networkSecurityConfigXml(options: { allowLocalCleartext: boolean }): string;
  setNetworkSecurityConfig(androidManifest: AndroidManifest): AndroidManifest;
  writeTrustFiles(options: { projectRoot: string; platformProjectRoot: string; allowLocalCleartext: boolean }): void;
  allowLocalCleartextFrom(env: Record<string, string | undefined>): boolean;
  CERT_ASSET: string;
  RAW_NAME: string;
};

export = withExtraTrustAnchor;

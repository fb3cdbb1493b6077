/** The installed app's own package information. */
export interface AppInfo {
  /** The version name of the installed app ("1.0.0"), or "" when the platform does not tell. */
  versionName(): string;
}

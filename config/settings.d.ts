/**
 * Types the build-time settings, every field a string, ports included. readSettings builds the
 * object from the environment it is handed and falls back to a default when a variable is unset or
 * empty, so no field comes out undefined.
 */
export type Settings = {
  apiRoot: string;
  uploadRoot: string;
  cameraImageRoot: string;
  osRoot: string;
  osDownloadRoot: string;
  osKey: string;
  cameraSocketHost: string;
  cameraScriptPort: string;
  cameraLoginName: string;
  cameraPlaceholderImage: string;
  signupCookie: string;
  widgetAppGroup: string;
  supportChatLink: string;
  supportPhone: string;
  contactEmail: string;
  pushApiKey: string;
  pushAppId: string;
  pushSenderId: string;
  pushProjectId: string;
  pushStorageBucket: string;
};

export declare const STAND_IN_HOST: string;
export declare const STAND_IN_API_PORT: number;
export declare const STAND_IN_OS_PORT: number;
export declare const STAND_IN_CAMERA_SCRIPT_PORT: number;
export declare function readSettings(env: Record<string, string | undefined>): Settings;

import Constants from 'expo-constants';

import { readSettings, type Settings } from '../../config/settings';

// Settings come from app.config.ts (`extra.settings`) at build time; the environment is the fallback
// where no app config is loaded (tests, tools).
function loadSettings(): Settings {
  const fromConfig = (Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined)?.settings;
  return { ...readSettings(process.env), ...(fromConfig ?? {}) };
}

const settings = loadSettings();

export class Configurations {
  static baseUrl: string = settings.apiRoot;
  static urlUpload: string = settings.uploadRoot;
  static urlFuncionario: string = settings.uploadRoot;
  static urlLastImgCamera: string = settings.cameraImageRoot;
  static baseUrlOs: string = settings.osRoot;
  static UrlOsDownload: string = settings.osDownloadRoot;
  static keyOs: string = settings.osKey;
  /** The service-order API's own user, sent as `id_usuario` when a pending item is concluded. */
  static osUserId = 738;
  static cameraSocketHost: string = settings.cameraSocketHost;
  /** The camera server's port for its socket client script, as the setting gives it (a text). */
  static cameraScriptPort: string = settings.cameraScriptPort;
  static cameraLoginName: string = settings.cameraLoginName;
  static cameraPlaceholderImage: string = settings.cameraPlaceholderImage;
  static signupCookie: string = settings.signupCookie;
  static widgetAppGroup: string = settings.widgetAppGroup;
  static supportChatLink: string = settings.supportChatLink;
  static supportPhone: string = settings.supportPhone;
  static contactEmail: string = settings.contactEmail;
  static push = {
    apiKey: settings.pushApiKey,
    appId: settings.pushAppId,
    senderId: settings.pushSenderId,
    projectId: settings.pushProjectId,
    storageBucket: settings.pushStorageBucket,
  };
}

'use strict';
// Build-time settings. app.config.ts copies them into `extra.settings`; the app reads them
// through src/utils/Configurations. Every value comes from the environment, with defaults
// that point at the stand-in operator service on 127.0.0.1. No secret has a real default.




const pick = (env, name, fallback) => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

const STAND_IN_HOST = '127.0.0.1';
const STAND_IN_API_PORT = 8710;
const STAND_IN_OS_PORT = 8093;
const STAND_IN_CAMERA_SCRIPT_PORT = 38001;

function readSettings(env) {
  const host = `http://${STAND_IN_HOST}:${STAND_IN_API_PORT}`;
  return {
    apiRoot: pick(env, 'EXPO_PUBLIC_API_ROOT', `${host}/condominio_api/public/api`),
    uploadRoot: pick(env, 'EXPO_PUBLIC_UPLOAD_ROOT', `${host}/condominio/public/uploads/`),
    cameraImageRoot: pick(env, 'EXPO_PUBLIC_CAMERA_IMAGE_ROOT', `http://${STAND_IN_HOST}:`),
    osRoot: pick(env, 'EXPO_PUBLIC_OS_ROOT', `http://${STAND_IN_HOST}:${STAND_IN_OS_PORT}/api`),
    osDownloadRoot: pick(env, 'EXPO_PUBLIC_OS_DOWNLOAD_ROOT', `http://${STAND_IN_HOST}:${STAND_IN_OS_PORT}/`),
    osKey: pick(env, 'EXPO_PUBLIC_OS_KEY', 'stand-in-os-key'),
    cameraSocketHost: pick(env, 'EXPO_PUBLIC_CAMERA_SOCKET_HOST', STAND_IN_HOST),
    // The camera server's socket client script; the stream and snapshot ports come with each camera.
    cameraScriptPort: pick(env, 'EXPO_PUBLIC_CAMERA_SCRIPT_PORT', String(STAND_IN_CAMERA_SCRIPT_PORT)),
    cameraLoginName: pick(env, 'EXPO_PUBLIC_CAMERA_LOGIN_NAME', 'Portaria Corvane'),
    cameraPlaceholderImage: pick(env, 'EXPO_PUBLIC_CAMERA_PLACEHOLDER_IMAGE', `${host}/static/camera-placeholder.png`),
    signupCookie: pick(env, 'EXPO_PUBLIC_SIGNUP_COOKIE', ''),
    widgetAppGroup: pick(env, 'EXPO_PUBLIC_WIDGET_APP_GROUP', 'group.br.com.corvane.portaria'),
    supportChatLink: pick(env, 'EXPO_PUBLIC_SUPPORT_CHAT_LINK', 'https://wa.me/5500000000000'),
    supportPhone: pick(env, 'EXPO_PUBLIC_SUPPORT_PHONE', '+55 00 0000-0000'),
    contactEmail: pick(env, 'EXPO_PUBLIC_CONTACT_EMAIL', 'contato@example.com'),
    pushApiKey: pick(env, 'EXPO_PUBLIC_PUSH_API_KEY', ''),
    pushAppId: pick(env, 'EXPO_PUBLIC_PUSH_APP_ID', ''),
    pushSenderId: pick(env, 'EXPO_PUBLIC_PUSH_SENDER_ID', ''),
    pushProjectId: pick(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID', ''),
    pushStorageBucket: pick(env, 'EXPO_PUBLIC_PUSH_STORAGE_BUCKET', ''),
  };
}

module.exports = { readSettings, STAND_IN_HOST, STAND_IN_API_PORT, STAND_IN_OS_PORT, STAND_IN_CAMERA_SCRIPT_PORT };

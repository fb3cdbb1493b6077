// The text catalog: every user-facing text of the app, each once, by area.
export { AccessTexts } from './access';
export { GATEWAY_TEXTS, Texts } from './common';
export { ComponentTexts } from './components';
export { HomeTexts } from './home';

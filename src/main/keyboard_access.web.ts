// What the browser build adds for keyboard users, once for the whole app:
// - a focus ring of its own: the browser's is dark and thin, about 2.2:1 on the brand-blue bars. The
//   darker Material blue (5.8:1 on white, 4.8:1 on the dialogs' light grounds), and the brand yellow
//   on the blue bars (5.7:1 there);
// - Space on a checkbox, radio or tab toggles it as Enter does (react-native-web answers Space only on
//   buttons), without scrolling the page.
import { AppColors } from '../utils/colors';

const ID = 'app-keyboard-access';

// The bars: the app bars (Paper's header) and the home shell's tab buttons.
const ON_BLUE = ['[data-testid="appbar-header"] :focus-visible', '[data-testid^="tab-"]:focus-visible'];

export const focusRingCss = [
  `:focus-visible { outline: 2px solid ${AppColors.materialBlue} !important; outline-offset: 1px; }`,
  `${ON_BLUE.join(', ')} { outline-color: ${AppColors.brandYellow} !important; }`,
].join('\n');

const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch']);

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  if (!event.repeat && target.getAttribute('aria-disabled') !== 'true') target.click();
}

export function installKeyboardAccess(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = focusRingCss;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
}

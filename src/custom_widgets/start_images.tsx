// The first login's images: on the phone the app's own (icons.tsx); the web build has its own sibling.
export { AppImage as StartImage } from './icons';

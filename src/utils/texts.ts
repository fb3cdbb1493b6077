// The shared texts live in the text catalog (src/texts/); this path stays for the code that reads them.
export { GATEWAY_TEXTS, Texts } from '../texts/common';

import { htmlPlainText } from '../../custom_widgets/html_text_custom';
import { firstLine } from './ordinance_notice_screen';

describe('the title of a closed notice tile', () => {
  test.each([
    ['<p>Mudança no sábado</p><p>Caminhão às 7h</p>', 'Mudança no sábado'],
    ['<p> </p><p>Entrega   de   móveis</p>', 'Entrega de móveis'],
    ['Visita do técnico\nna quinta', 'Visita do técnico'],
    ['', ''],
  ])('%p shows %p', (html, title) => {
    expect(firstLine(htmlPlainText(html))).toBe(title);
  });
});

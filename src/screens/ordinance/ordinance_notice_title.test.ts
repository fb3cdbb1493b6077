/*
 * Checks how a notice's text becomes the one-line title of its closed tile, and that this work is
 * done once per record. The first part runs htmlPlainText and firstLine together, and the second
 * goes through noticeTitle and its cache.
 */
import { htmlPlainText } from '../../custom_widgets/html_text_custom';
import { Data } from '../../models/ListNoticesModel';
import { firstLine, noticeTitle } from './ordinance_notice_screen';

describe('the title of a closed notice tile', () => {
  // The cases cover a later paragraph being dropped, a blank first paragraph with repeated spaces
  // after it, plain text with a line break, and an empty text.
  test.each([
    ['<p>Mudança no sábado</p><p>Caminhão às 7h</p>', 'Mudança no sábado'],
    ['<p> </p><p>Entrega   de   móveis</p>', 'Entrega de móveis'],
    ['Visita do técnico\nna quinta', 'Visita do técnico'],
    ['', ''],
  ])('%p shows %p', (html, title) => {
    expect(firstLine(htmlPlainText(html))).toBe(title);
  });
});

describe('the title is worked out once per record', () => {
  const notice = (id: number, texto: string) =>
    Data.fromJson({ id, id_imovel: 1, texto, dta_cadastro: '2025-01-02 10:00:00', validade_inicial: '', validade_final: '' });

  test('the same record gives its title without reading its text again; a new record is read anew', () => {
    const first = notice(1, '<p>Mudança no sábado</p>');
    let reads = 0;
    // A text that counts how often it is read.
    const counted = new Proxy(first, {
      get(target, key, receiver) {
        if (key === 'texto') reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    expect(noticeTitle(counted)).toBe('Mudança no sábado');
    expect(noticeTitle(counted)).toBe('Mudança no sábado');
    // One read over two calls shows that the second title came from the cache.
    expect(reads).toBe(1);
    // A reload brings a new record, even with the same id.
    expect(noticeTitle(notice(1, '<p>Mudança no domingo</p>'))).toBe('Mudança no domingo');
  });
});

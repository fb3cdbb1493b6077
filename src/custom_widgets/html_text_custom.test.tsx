/*
 * Exercises the notice text at three levels: the plain text and styled runs the HTML parses into,
 * the check on a link's address, and the drawn component. The first two are pure functions driven
 * by tables of input and expected output. The drawn tests pass a fake links adapter, so a press is
 * judged by the addresses it recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeLinks } from '../platform/testing/fake_links';
import { HtmlTextCustom, htmlBlocks, htmlPlainText, safeHref } from './html_text_custom';

/**
 * The second link's leading space and mixed case check that the address is trimmed and compared
 * without regard to case. No space stands between the two links, hence "clique aquioutro" in the
 * expected text.
 */
const HOSTILE_NOTICE =
  '<p>Entrega <b>frágil</b></p><script>alert("x")</script>' +
  '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">clique aqui</a>' +
  '<a href=" JavaScript:alert(3)">outro</a><iframe src="https://mal.example"></iframe>';

describe('the notice text', () => {
  // Blocks are joined by a line break, with a list marker and a space in front: two `<li>` in an
  // `<ol>` give "1. Um\n2. Dois". Text without tags has its line breaks turned into `<br>` first,
  // or they would collapse into spaces.
  test.each([
    ['a paragraph', '<p>Deixar na portaria</p>', 'Deixar na portaria'],
    ['two paragraphs', '<p>Um</p><p>Dois</p>', 'Um\nDois'],
    ['a line break', 'Linha 1<br>Linha 2', 'Linha 1\nLinha 2'],
    ['a plain text keeps its line breaks', 'Linha 1\nLinha 2 & fim', 'Linha 1\nLinha 2 & fim'],
    ['entities', '<p>Caf&eacute; &amp; p&atilde;o &lt;b&gt;</p>', 'Café & pão <b>'],
    ['a list', '<ul><li>Caixa</li><li>Envelope</li></ul>', '• Caixa\n• Envelope'],
    ['a numbered list', '<ol><li>Um</li><li>Dois</li></ol>', '1. Um\n2. Dois'],
    ['an unknown tag keeps its text', '<p>Olá <span style="color:red">mundo</span> <marquee>!</marquee></p>', 'Olá mundo !'],
    ['the hostile text', HOSTILE_NOTICE, 'Entrega frágil\nclique aquioutro'],
    ['spaces collapse', '<p>  muitos   espaços \n aqui </p>', 'muitos espaços aqui'],
  ])('%s', (_name, html, plain) => {
    expect(htmlPlainText(html)).toBe(plain);
  });

  test.each([
    ['<b>negrito</b>', { bold: true, italic: false, underline: false }],
    ['<strong>negrito</strong>', { bold: true, italic: false, underline: false }],
    ['<i>itálico</i>', { bold: false, italic: true, underline: false }],
    ['<em>itálico</em>', { bold: false, italic: true, underline: false }],
    ['<u>sublinhado</u>', { bold: false, italic: false, underline: true }],
    ['<b><i>ambos</i></b>', { bold: true, italic: true, underline: false }],
  ])('%s keeps its style', (html, style) => {
    expect(htmlBlocks(html)[0].runs[0]).toMatchObject(style);
  });

  // An accepted address keeps its own case; one without a scheme, such as "//exemplo.com", is
  // refused.
  test.each([
    ['https://exemplo.com.br/a?b=1', 'https://exemplo.com.br/a?b=1'],
    ['HTTP://exemplo.com', 'HTTP://exemplo.com'],
    ['javascript:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['vbscript:x', undefined],
    ['//exemplo.com', undefined],
    ['mailto:a@b.com', undefined],
  ])('the link %s opens as %s', (href, opened) => {
    expect(safeHref(href)).toBe(opened);
  });

  test('the hostile text draws plain native text: no script, no image, no handler, no javascript: link', () => {
    const links = new FakeLinks();
    const view = render(<HtmlTextCustom html={HOSTILE_NOTICE} links={links} testID="notice" />);
    const tree = JSON.stringify(view.toJSON());
    expect(tree).not.toMatch(/alert|script|onerror|iframe|mal\.example|"Image"/i);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The refused link's text is still drawn, but without a press handler, so nothing is recorded.
    fireEvent.press(screen.getByText('clique aqui'));
    expect(links.opened).toEqual([]);
  });

  test('an http link opens through the links adapter', () => {
    const links = new FakeLinks();
    render(<HtmlTextCustom html={'<p>Veja <a href="https://exemplo.com/rastreio">o rastreio</a></p>'} links={links} />);
    fireEvent.press(screen.getByRole('link'));
    expect(links.opened).toEqual(['https://exemplo.com/rastreio']);
  });
});

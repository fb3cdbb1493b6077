// Notice texts arrive as HTML written by people. They are drawn as native text through an allow-list
// (paragraphs, line breaks, bold, italic, underline, lists, http/https links); every other tag is
// dropped, keeping its text, and scripts, styles, frames and images are dropped whole. Nothing of the
// markup reaches the page as HTML, and a link opens only when it is http or https.
import { Parser } from 'htmlparser2';
import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { links as platformLinks } from '../platform/links';
import type { Links } from '../platform/links_types';
import { AppColors } from '../utils/colors';

export type HtmlRun = { text: string; bold: boolean; italic: boolean; underline: boolean; href?: string };
export type HtmlBlock = { marker: string; depth: number; runs: HtmlRun[] };

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template', 'head', 'title',
  'svg', 'math', 'textarea', 'select', 'button', 'input', 'img', 'video', 'audio', 'canvas', 'link', 'meta', 'base',
  'form',
]);
/** Elements that start a paragraph of their own. */
const BLOCKS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'section', 'article', 'header', 'footer', 'pre',
  'tr', 'table', 'hr', 'address', 'center',
]);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC = new Set(['i', 'em']);
const UNDERLINE = new Set(['u', 'ins']);

/** The address of a link that may open: http or https only. */
export function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const trimmed = href.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : undefined;
}

function looksLikeHtml(text: string): boolean {
  return /<\s*\/?\s*[a-z!]/i.test(text);
}

/** The notice text as blocks of styled runs, ready to draw as native text. */
export function htmlBlocks(source: string): HtmlBlock[] {
  // A plain text keeps its own line breaks.
  const html = looksLikeHtml(source) ? source : source.replace(/&/g, '&amp;').replace(/\r?\n/g, '<br>');
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { marker: '', depth: 0, runs: [] };
  let dropped = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  const hrefs: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const flush = (next: HtmlBlock = { marker: '', depth: lists.length, runs: [] }) => {
    const runs = tidy(current.runs);
    if (runs.length > 0) blocks.push({ ...current, runs });
    current = next;
  };
  const push = (text: string) => {
    const href = hrefs.length > 0 ? hrefs[hrefs.length - 1] : undefined;
    current.runs.push({ text, bold: bold > 0, italic: italic > 0, underline: underline > 0 || href !== undefined, href });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          if (DROPPED.has(name)) dropped++;
          return;
        }
        if (BLOCKS.has(name)) flush();
        if (name === 'br') push('\n');
        if (BOLD.has(name)) bold++;
        if (ITALIC.has(name)) italic++;
        if (UNDERLINE.has(name)) underline++;
        if (name === 'a') hrefs.push(safeHref(attributes.href));
        if (name === 'ul' || name === 'ol') {
          flush();
          lists.push({ ordered: name === 'ol', count: 0 });
        }
        if (name === 'li') {
          const list = lists[lists.length - 1];
          const marker = list ? (list.ordered ? `${++list.count}.` : '•') : '•';
          flush({ marker, depth: Math.max(1, lists.length), runs: [] });
        }
      },
      ontext(text) {
        if (dropped > 0) return;
        const collapsed = text.replace(/[\s\u00a0]+/g, (space) => (space.includes('\u00a0') ? '\u00a0' : ' '));
        if (collapsed !== '') push(collapsed);
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          if (dropped > 0) dropped--;
          return;
        }
        if (dropped > 0) return;
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
        if (name === 'a') hrefs.pop();
        if (BLOCKS.has(name) || name === 'li') flush();
        if (name === 'ul' || name === 'ol') {
          flush();
          lists.pop();
          current.depth = lists.length;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return blocks;
}

/** Joins spaces across runs and trims the block's ends and the start of each line. */
function tidy(runs: HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  let atLineStart = true;
  for (const run of runs) {
    let text = run.text;
    if (atLineStart) text = text.replace(/^ +/, '');
    text = text.replace(/ *\n */g, '\n');
    if (text === '') continue;
    out.push({ ...run, text });
    atLineStart = text.endsWith('\n') || text.endsWith(' ');
  }
  // Trailing spaces and line breaks of the block.
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.replace(/[ \n]+$/, '');
    if (text === '') out.pop();
    else {
      out[out.length - 1] = { ...last, text };
      break;
    }
  }
  return out;
}

/** The plain text of a notice (what a screen reader or a test reads). */
export function htmlPlainText(source: string): string {
  return htmlBlocks(source)
    .map((block) => (block.marker ? `${block.marker} ` : '') + block.runs.map((run) => run.text).join(''))
    .join('\n');
}

function runStyle(run: HtmlRun): TextStyle {
  return {
    fontWeight: run.bold ? 'bold' : 'normal',
    fontStyle: run.italic ? 'italic' : 'normal',
    textDecorationLine: run.underline ? 'underline' : 'none',
    color: run.href ? AppColors.brandBlue : undefined,
  };
}

/** A notice text drawn as native text: one paragraph per block, list items indented with their marker. */
export function HtmlTextCustom({ html, links = platformLinks, testID }: { html: string; links?: Links; testID?: string }) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} style={[styles.block, { paddingLeft: block.depth * 12 }]}>
          {block.marker ? `${block.marker} ` : null}
          {block.runs.map((run, at) => {
            const href = safeHref(run.href);
            return (
              <Text
                key={at}
                style={runStyle(run)}
                accessibilityRole={href ? 'link' : undefined}
                onPress={href ? () => void links.openUrl(href).catch(() => undefined) : undefined}
              >
                {run.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { color: '#1F2A37', marginBottom: 6 },
});

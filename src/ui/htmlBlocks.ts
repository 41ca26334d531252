import { Parser } from 'htmlparser2';

// Content pages come from the backend as HTML or as plain text. Only text and a
// short list of formatting tags are drawn, as native text: nothing of the content is
// run, no picture or frame it names is fetched, and its links leave the app for the
// browser, and only when they are web addresses.

type Segment = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
};
export type HtmlBlock = {
  kind: 'p' | 'h' | 'li';
  prefix: string;
  indent: number;
  segments: Segment[];
};

const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'select',
  'textarea',
  'button',
  'form',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'pre',
  'table',
  'tr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
]);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em']);

/** Only web addresses are links; `javascript:`, `data:` and the rest stay text. */
export function safeHref(href: string | undefined): string | undefined {
  const value = href?.trim();
  return value && /^https?:\/\/[^\s]+$/i.test(value) ? value : undefined;
}

/** The blocks of text an HTML fragment draws as, with the allowed formatting. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  const open: string[] = [];
  const hrefs: (string | undefined)[] = [];
  let dropping = 0;
  let current: HtmlBlock | null = null;

  const flush = () => {
    if (current) {
      const last = current.segments[current.segments.length - 1];
      if (last) last.text = last.text.replace(/[ \n]+$/, '');
      if (current.segments.some((s) => s.text.trim() !== '')) blocks.push(current);
    }
    current = null;
  };
  const start = (kind: HtmlBlock['kind'], prefix = '') => {
    flush();
    current = { kind, prefix, indent: Math.max(0, lists.length - 1), segments: [] };
  };
  const add = (text: string) => {
    if (!current) start('p');
    const block = current!;
    const atStart = block.segments.every((s) => s.text === '' || s.text.endsWith('\n'));
    const piece = atStart ? text.replace(/^ +/, '') : text;
    if (!piece) return;
    block.segments.push({
      text: piece,
      bold: open.some((t) => BOLD.has(t)) || undefined,
      italic: open.some((t) => ITALIC.has(t)) || undefined,
      underline: open.includes('u') || undefined,
      href: [...hrefs].reverse().find((h) => h !== undefined),
    });
  };

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (dropping || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        open.push(name);
        hrefs.push(name === 'a' ? safeHref(attrs.href) : undefined);
        if (name === 'ul' || name === 'ol') {
          flush();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (name === 'li') {
          const list = lists[lists.length - 1];
          if (list) list.count += 1;
          start('li', list?.ordered ? `${list.count}. ` : '• ');
        } else if (/^h[1-6]$/.test(name)) {
          start('h');
        } else if (name === 'br') {
          add('\n');
        } else if (BLOCKS.has(name)) {
          flush();
        }
      },
      ontext(text) {
        if (dropping) return;
        add(text.replace(/\s+/g, ' '));
      },
      onclosetag(name) {
        // Every opened tag is closed once, implied or not, so the count comes back to 0.
        if (dropping) {
          dropping -= 1;
          return;
        }
        const at = open.lastIndexOf(name);
        if (at >= 0) {
          open.splice(at);
          hrefs.splice(at);
        }
        if (name === 'ul' || name === 'ol') lists.pop();
        if (BLOCKS.has(name) && name !== 'br') flush();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return blocks;
}

/**
 * Server HTML → sanitised DOM (inert: DOMPurify parses into a document that runs and loads
 * nothing) → a plain node list that the rich-text view draws. The DOM is walked as
 * DOMPurify returns it; it is never serialised and parsed again, so nothing can mutate in between.
 */
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { isHttpUrl } from '@/platform/url';
import { whenIdle } from './idle';
import { resolveAgainst } from './resolve-url';

export interface RichElement {
  type: 'node';
  name: string;
  attrs: Record<string, string>;
  children: RichNode[];
}

export interface RichText {
  type: 'text';
  text: string;
}

export type RichNode = RichElement | RichText;

declare const sanitised: unique symbol;
/** A node list that came out of the sanitiser; the rich-text view draws nothing else. */
export type RichNodes = readonly RichNode[] & { readonly [sanitised]: true };

export const EMPTY_NODES = [] as unknown as RichNodes;

// Links and sources: http(s), mailto and tel only (images may also be inline data).
const SAFE_URI = /^(?:https?:|mailto:|tel:)/i;

const FORBIDDEN = ['script', 'style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'template', 'noscript', 'svg', 'math', 'title'];

// Server HTML must not borrow the app's own classes (a fake toast or overlay) nor name
// elements after globals.
const FORBIDDEN_ATTRS = ['class', 'id', 'name'];

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN,
  FORBID_ATTR: FORBIDDEN_ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URI,
  RETURN_DOM_FRAGMENT: true,
};

// The walk repeats the few rules that matter most. DOMPurify hands back its input untouched
// where it finds the DOM unsupported, and a node list must never carry script either way.
const FORBIDDEN_SET = new Set(FORBIDDEN);
const FORBIDDEN_ATTR_SET = new Set(FORBIDDEN_ATTRS);
const URL_ATTRS = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster', 'srcset', 'cite', 'longdesc', 'lowsrc', 'dynsrc']);

// The base of the call in progress; sanitising is synchronous, so one slot serves.
let baseOfCall = '';

function resolveHook(_node: Element, e: UponSanitizeAttributeHookEvent): void {
  if (baseOfCall && e.attrName !== 'srcset' && URL_ATTRS.has(e.attrName)) e.attrValue = resolveAgainst(e.attrValue, baseOfCall);
}
DOMPurify.addHook('uponSanitizeAttribute', resolveHook);

function keepAttr(tag: string, name: string, value: string): boolean {
  if (name.startsWith('on') || FORBIDDEN_ATTR_SET.has(name)) return false;
  if (!URL_ATTRS.has(name)) return true;
  const v = value.replace(/[\u0000-\u0020]/g, '');
  if (name === 'src' && tag === 'img' && /^data:image\//i.test(v)) return true;
  return name !== 'srcset' && SAFE_URI.test(v);
}

function toNodes(parent: Node): RichNode[] {
  const out: RichNode[] = [];
  parent.childNodes.forEach((n) => {
    if (n.nodeType === 3) {
      out.push({ type: 'text', text: n.nodeValue ?? '' });
    } else if (n.nodeType === 1) {
      const el = n as Element;
      const name = el.localName.toLowerCase();
      if (FORBIDDEN_SET.has(name) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') return;
      const attrs: Record<string, string> = {};
      for (const a of Array.from(el.attributes)) {
        const key = a.name.toLowerCase();
        if (keepAttr(name, key, a.value)) attrs[key] = a.value;
      }
      out.push({ type: 'node', name, attrs, children: toNodes(el) });
    }
    // comments and anything else are dropped
  });
  return out;
}

/**
 * `base` (the content host) makes relative addresses absolute before the rules apply;
 * without one they are dropped.
 */
export function htmlToNodes(html: string, base = ''): RichNodes {
  used = true;
  const text = typeof html === 'string' ? html : '';
  if (!text) return EMPTY_NODES;
  baseOfCall = isHttpUrl(base) ? base : '';
  let fragment: unknown;
  try {
    fragment = DOMPurify.sanitize(text, CONFIG);
  } finally {
    baseOfCall = '';
  }
  if (!(fragment instanceof Node)) return EMPTY_NODES;
  return toNodes(fragment) as unknown as RichNodes;
}

// The sanitiser's code is compiled on its first call, which costs a first body several times
// what the next one costs. Loaded ahead of the screens that show bodies, it makes that call
// on a small body in an idle moment, unless a real body came first.
let used = false;
const WARM_BODY = '<p style="margin:0">档案<a href="a.html">链接</a><img src="a.png"><script>x</script></p>';
whenIdle(() => {
  if (!used) htmlToNodes(WARM_BODY, 'https://warm.invalid/');
});

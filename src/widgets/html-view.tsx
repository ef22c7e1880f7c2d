// The one view of the server's HTML texts (about us, privacy policy, help answers…). The text
// is sanitised before it reaches the page: no scripts, event attributes, frames, plugins, forms
// or style sheets, and addresses only of the kinds the app opens (http(s), tel, mailto). A tap
// on a link goes to the URL launcher; the page itself never follows it.
import { useMemo, type MouseEvent as ReactMouseEvent } from 'react';
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { platform } from '@/platform/platform';
import { isLaunchable } from '@/platform/url-launcher';
import './html-view.css';

const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'template',
  // An image map's areas are links the tap handler, which looks for anchors, would not see.
  'map',
  'area',
];

const FORBIDDEN_ATTRIBUTES = [
  'action',
  'formaction',
  'form',
  'ping',
  'srcdoc',
  'target',
  'autofocus',
  'srcset',
];

/** Addresses allowed in href, src and the like: the launchable schemes only, nothing relative. */
const ALLOWED_URI = /^(?:https?|tel|mailto):/i;

const CONFIG: Config = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of the library.
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.tagName === 'A') {
      element.setAttribute('rel', 'noopener noreferrer');
    }
    if (element.tagName === 'IMG') {
      element.setAttribute('referrerpolicy', 'no-referrer');
      element.setAttribute('loading', 'lazy');
    }
  });
  purifier = instance;
  return instance;
}

/** The server's HTML with everything that could run, submit or leave the app removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  // Without a document there is nothing to parse with, and nothing unsafe leaves here.
  if (!html || typeof window === 'undefined') return '';
  return getPurifier().sanitize(html, CONFIG) as string;
}

/** The address of the link a tap landed in; undefined when the tap was not on a link. */
function linkOf(target: EventTarget | null, root: Element): string | null | undefined {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const anchor = element?.closest('a');
  if (!anchor || !root.contains(anchor)) return undefined;
  return anchor.getAttribute('href') ?? anchor.getAttribute('xlink:href');
}

export interface HtmlViewProps {
  html: string | null | undefined;
  className?: string;
  /** Accessible name of the text block. */
  label?: string;
}

export function HtmlView({ html, className, label }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const href = linkOf(event.target, event.currentTarget);
    if (href === undefined) return;
    event.preventDefault();
    if (href && isLaunchable(href)) void platform().urlLauncher.launch(href.trim());
  };
  return (
    <div
      className={['zv-html-view', className].filter(Boolean).join(' ')}
      aria-label={label}
      role={label ? 'document' : undefined}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

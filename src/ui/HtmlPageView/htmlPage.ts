// The page a web view shows for an HTML body. The body is sanitised first; the page's
// own policy then refuses every script but the one link forwarder (web only), so even
// markup the sanitiser let through by mistake cannot run.
import { sanitizeHtml } from '../sanitizeHtml';

/** The message the web twin's page posts for a pressed link. */
export const LINK_MESSAGE = 'vexlo-link';

export type HtmlPageOptions = {
  /** Address relative pictures and links resolve against. */
  baseUrl?: string;
  /** Nonce of the link forwarder; without one the page holds no script at all. */
  linkForwarderNonce?: string;
  /** `@font-face` rules of the app's typeface (data addresses), for a page that has no system Thai font. */
  fontFaces?: string;
};

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Clicks on links never navigate the frame: the address goes to the app, which opens it.
const LINK_FORWARDER = `document.addEventListener('click', function (event) {
  var target = event.target;
  var link = target && target.closest ? target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ type: '${LINK_MESSAGE}', href: link.href }, '*');
}, true);`;

export function htmlPage(html: unknown, options: HtmlPageOptions = {}): string {
  const body = sanitizeHtml(html, { allowFrames: true });
  const nonce = options.linkForwarderNonce;
  const scripts = nonce ? `'nonce-${nonce}'` : "'none'";
  const policy = [
    "default-src 'none'",
    `script-src ${scripts}`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    'frame-src http: https:',
    'font-src http: https: data:',
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
  const base = options.baseUrl ? `<base href="${attribute(options.baseUrl)}">` : '';
  const forwarder = nonce ? `<script nonce="${attribute(nonce)}">${LINK_FORWARDER}</script>` : '';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">${base}
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${options.fontFaces ?? ''}
body { margin: 0; padding: 0 12px 24px; font-family: 'Prompt', sans-serif; font-size: 16px; line-height: 1.5; overflow-wrap: break-word; }
img, video { max-width: 100%; height: auto; }
iframe { max-width: 100%; border: 0; }
table { border-collapse: collapse; max-width: 100%; }
td, th { border: 1px solid #ccc; padding: 4px; }
</style></head><body>${body}${forwarder}</body></html>`;
}

/** A fresh nonce for one page; the body was written before it existed, so it cannot name it. */
export function pageNonce(): string {
  let text = '';
  for (let i = 0; i < 4; i += 1) text += Math.floor(Math.random() * 0x100000000).toString(36);
  return text;
}

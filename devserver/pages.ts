import type { FastifyInstance } from 'fastify';
import { own } from './read';
import type { World } from './World';

/** A page of the chain's site; `title` and `body` are HTML. */
export const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>body{font-family:sans-serif;font-size:13px;color:#333;margin:12px}h1{font-size:16px;color:#f66f98}a{color:#2196f3}</style>
</head><body>${body}</body></html>`;

/**
 * The chain's web pages as the stand-in keeps them: the privacy policy and the terms with their
 * links, a page of the same site, another site, a telephone number and an e-mail address.
 */
const PAGES: Readonly<Record<string, string>> = {
  'privacy.html': page(
    'Privacy policy',
    `<h1>Privacy policy</h1>
<p>Velmora keeps your name, mobile number, e-mail address and points to run the membership.</p>
<p>See <a href="terms.html">the terms of use</a>, or write to <a href="mailto:privacy@velmora.example">privacy@velmora.example</a>.</p>`,
  ),
  'terms.html': page(
    'Terms of use',
    `<h1>Terms of use</h1>
<p>Membership is free and open to residents of Malaysia aged 13 and above.</p>
<ul>
<li><a id="same-site" href="terms-points.html">How points work</a></li>
<li><a id="other-site" href="https://www.example.com/velmora-partners">Our partners</a></li>
<li><a id="phone" href="tel:+603-2000%200000">Call us</a></li>
<li><a id="mail" href="mailto:care@velmora.example">Write to us</a></li>
</ul>`,
  ),
  'terms-points.html': page(
    'How points work',
    `<h1>How points work</h1><p>RM1 spent earns 1 point; points expire 12 months after they are earned.</p>
<p><a href="terms.html">Back to the terms</a></p>`,
  ),
};

// The pages run no scripts and load nothing from elsewhere.
export const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** Serves the stand-in's web pages under /pages/<name>, or the page a test put in a page's place. */
export function registerPages(app: FastifyInstance, world: World): void {
  app.get('/pages/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const replaced = world.replacedPages.get(name);
    if (replaced !== undefined)
      return reply.header('content-type', 'text/html; charset=utf-8').send(replaced);
    const html = own(PAGES, name);
    if (html === undefined) return reply.code(404).send();
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .send(html);
  });
}

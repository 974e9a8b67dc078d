// The demo checkout pages: the cart with its buttons, and the page that hands the outcome back
// to the app. Every text is escaped; the only scripts and styles carry the response's nonce.
import type { CartSums } from '../cart-math';
import { money } from '../cart-math';
import type { Lang } from '../text';
import { colorImagePath, productImagePath } from './product';

/**
 * Keys must cover the characters in the pattern of escapeHtml: a character matched there without
 * an entry here would be written out as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: a<b
 * becomes a&lt;b. Both quote characters are included because the result also goes into
 * double-quoted attributes, such as the form's action and the link's href.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A value for an inline script: JSON that cannot close the script element. */
const scriptValue = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * Texts by key, then by language. The keys success, failed, expired and closed are also the values
 * of Outcome: outcomePage reads T[outcome], so a new outcome needs an entry here. The similar keys
 * fail, expire and close are button labels of cartPage.
 */
const T = {
  title: { tr: 'Güvenli ödeme', en: 'Secure payment' },
  demo: {
    tr: 'Demo ödeme sayfası: kart bilgisi istenmez.',
    en: 'Demo payment page: no card details are asked for.',
  },
  total: { tr: 'Ödenecek tutar', en: 'Amount to pay' },
  pay: { tr: 'Öde', en: 'Pay' },
  fail: { tr: 'Ödeme başarısız olsun', en: 'Make the payment fail' },
  expire: { tr: 'Oturumun süresi dolsun', en: 'Let the session expire' },
  close: { tr: 'Kapat', en: 'Close' },
  back: { tr: 'Uygulamaya dön', en: 'Back to the app' },
  gone: {
    tr: 'Bu ödeme bağlantısı artık geçerli değil.',
    en: 'This payment link is no longer valid.',
  },
  success: { tr: 'Ödemeniz alındı. Uygulamaya dönülüyor…', en: 'Payment received. Returning to the app…' },
  failed: {
    tr: 'Ödeme tamamlanamadı. Uygulamaya dönülüyor…',
    en: 'The payment failed. Returning to the app…',
  },
  expired: {
    tr: 'Ödeme oturumunun süresi doldu. Uygulamaya dönülüyor…',
    en: 'The payment session has expired. Returning to the app…',
  },
  closed: { tr: 'Ödeme sayfası kapatıldı.', en: 'The payment page was closed.' },
  qty: { tr: 'Adet', en: 'Quantity' },
};

/**
 * Placed unescaped inside the style element that carries the nonce. A nonce covers style elements
 * but not style attributes, so the markup below uses classes and has no inline styles.
 */
const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f6f6f4;color:#111}
main{max-width:28rem;margin:0 auto;padding:1.5rem 1rem}
h1{font-size:1.3rem;margin:0 0 .25rem}
.muted{color:#555;font-size:.9rem}
ul{list-style:none;padding:0;margin:1rem 0;border-top:1px solid #ddd}
li{display:flex;gap:.75rem;padding:.75rem 0;border-bottom:1px solid #ddd}
li img{width:48px;height:64px;object-fit:cover;background:#eee}
.line{flex:1}
.sum{display:flex;justify-content:space-between;font-weight:700;margin:1rem 0}
form{display:grid;gap:.5rem}
button{font:inherit;padding:.8rem;border:1px solid #111;background:#fff;color:#111;cursor:pointer}
button.pay{background:#111;color:#fff;font-weight:700}
`;

interface PageParts {
  lang: Lang;
  nonce: string;
  title: string;
  /**
   * HTML that page inserts as it stands, so the caller escapes each value it puts in. The title is
   * the opposite: plain text, escaped by page itself.
   */
  body: string;
  /**
   * Script source, also inserted as it stands: values inside it have to go through scriptValue.
   * Left out, the page has no script element at all.
   */
  script?: string;
}

function page({ lang, nonce, title, body, script }: PageParts): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style nonce="${nonce}">${STYLE}</style>
</head>
<body><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body>
</html>`;
}

/**
 * Builds the rows from sums that are already worked out, so the amount beside the total and the
 * one on the pay button are the same figure. The four submit buttons share the name "action", and
 * a browser posts the value of the pressed one alone: pay, fail, expire or close. No script is
 * involved.
 */
export function cartPage(
  lang: Lang,
  nonce: string,
  action: string,
  sums: CartSums,
  abs: (p: string) => string,
) {
  const lines = sums.lines
    .map(({ line, product, variant, total }) => {
      // Undefined when the line has no variant or the product lacks that colour value. The picture
      // then falls back to the product's first one, and the text below leaves the colour out.
      const color = variant ? product.colors.find((c) => c.value === variant.color) : undefined;
      const picture = abs(color ? colorImagePath(product, color) : productImagePath(product, 1));
      // Dropping missing parts before the join avoids a stray slash: size M with colour Red gives
      // "M / Red", size M alone gives "M".
      const variantText = [variant?.size, color?.name[lang]].filter(Boolean).join(' / ');
      return `<li><img src="${escapeHtml(picture)}" alt=""><div class="line"><strong>${escapeHtml(
        product.name[lang],
      )}</strong><div class="muted">${escapeHtml(variantText)} · ${T.qty[lang]}: ${line.qty}</div></div><div>${escapeHtml(
        money(total),
      )}</div></li>`;
    })
    .join('');
  const body = `<h1>${T.title[lang]}</h1><p class="muted">${T.demo[lang]}</p>
<ul>${lines}</ul>
<div class="sum"><span>${T.total[lang]}</span><span>${escapeHtml(money(sums.total))}</span></div>
<form method="post" action="${escapeHtml(action)}">
<button class="pay" type="submit" name="action" value="pay">${T.pay[lang]} · ${escapeHtml(money(sums.total))}</button>
<button type="submit" name="action" value="fail">${T.fail[lang]}</button>
<button type="submit" name="action" value="expire">${T.expire[lang]}</button>
<button type="submit" name="action" value="close">${T.close[lang]}</button>
</form>`;
  return page({ lang, nonce, title: T.title[lang], body });
}

export type Outcome = 'success' | 'failed' | 'expired' | 'closed';

/**
 * Hands the callback URL back: to the window that opened this page (the web app), for its origin
 * only, then closes; without an opener (the phone's browser tab) by going to the URL itself.
 * Closing posts nothing: the app sees a closed page, as when the shopper closes it.
 */
export function outcomePage(
  lang: Lang,
  nonce: string,
  outcome: Outcome,
  callback: string,
  appOrigin: string,
) {
  // The link leads to the same URL as the script, for a shopper whose window neither closes nor
  // moves on. The URL is HTML-escaped here but passed through scriptValue below, since entities
  // are not decoded inside a script element.
  const body = `<h1>${T.title[lang]}</h1><p>${T[outcome][lang]}</p><p><a href="${escapeHtml(callback)}">${
    T.back[lang]
  }</a></p>`;
  // False leaves just the message out of the script; the window still closes, or still goes to the
  // callback URL when there is no opener.
  const post = outcome !== 'closed';
  // The message has to be posted before window.close(). Without a usable opener, location.replace
  // puts the callback in place of this page in the history, so the back button does not return to
  // a finished checkout.
  const script = `(function(){var url=${scriptValue(callback)};var origin=${scriptValue(appOrigin)};
var opener=window.opener;
if(opener&&!opener.closed){${post ? 'opener.postMessage(url,origin);' : ''}window.close();}
else{window.location.replace(url);}})();`;
  return page({ lang, nonce, title: T.title[lang], body, script });
}

export function gonePage(lang: Lang, nonce: string) {
  // Takes no callback, so it shows the text alone, with no link back and no script.
  return page({ lang, nonce, title: T.title[lang], body: `<h1>${T.title[lang]}</h1><p>${T.gone[lang]}</p>` });
}

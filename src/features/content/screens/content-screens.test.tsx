/*
 * Renders the content screens against a scripted HTTP adapter and a recording launcher, then
 * checks what is shown, which endpoints were asked and where taps lead. The screen tests go
 * through one helper that mounts the UI, waits for the answers and hands back the recordings with
 * the container. The table of faces renders the HTML widget directly, and the table of contact
 * rows calls its function without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppContainer } from '../../../app-container';
import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../../../core/api/testing/fake-adapter';
import type { UrlLauncher } from '../../../platform/url-launcher';
import { renderKit } from '../../../testing/render-kit';
import { HtmlContent } from '../widgets/html-content';
import { contactRows, ContactScreen } from './contact-screen';
import { PageScreen } from './page-screen';

const ok = (data: unknown) => ({ status: 200, body: { data } });
/**
 * Waits 30 ms of real time inside act, so the state updates caused by arriving answers are applied
 * before the next expectation. Under fake timers it would hang until they are advanced.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

/**
 * Both openings report success. The comma expression records the call, drops the length that push
 * returns and yields true.
 */
function launcher() {
  const calls: [string, string][] = [];
  const l: UrlLauncher = {
    openInApp: async (url) => (calls.push(['inApp', url]), true),
    openOutside: async (url) => (calls.push(['outside', url]), true),
  };
  return { l, calls };
}

/**
 * Answers are keyed by endpoint, and one that is not in the map gets a 404, which is how a test
 * provokes a failure. The guest token is answered before the map is consulted, so no test has to
 * script it.
 */
async function open(ui: React.ReactElement, answers: Record<string, unknown>) {
  const seen: string[] = [];
  const fake = fakeAdapter((req) => {
    const e = endpointOf(req);
    // Recorded before the answer is chosen, so failed requests and repeats are in the list too.
    seen.push(e);
    if (e === 'auth/guest') return ok({ token: guestToken() });
    return e in answers
      ? ok(answers[e])
      : { status: 404, body: { error: { code: 'not_found', message: '' } } };
  });
  const { l, calls } = launcher();
  // Assigned by the render callback, so it has a value only once renderKit has rendered.
  let container!: AppContainer;
  await renderKit(
    (c) => {
      container = c;
      return ui;
    },
    { httpAdapter: fake.adapter, urlLauncher: l, shopWebUrl: 'https://kelvish.example' },
  );
  // The second wait gives a request that starts only after an earlier answer time to land.
  await settle();
  await settle();
  return { seen, calls, container };
}

const FAQ = [
  {
    category: 'Orders',
    items: [
      { question: 'When will it arrive?', answer_html: '<p>Within <strong>3 days</strong>.</p>' },
      { question: 'How much is shipping?', answer_html: '<p>Free from 750 TL.</p>' },
    ],
  },
];

describe('PageScreen', () => {
  it('the slug "sss" shows the FAQ; answers open and close, several at once', async () => {
    // A content page is scripted under the same slug, so taking the wrong branch would load
    // without an error; the list of seen endpoints would still show it.
    const s = await open(<PageScreen slug="sss" />, { faq: FAQ, 'pages/sss': { title: 'Wrong' } });
    expect(s.seen).not.toContain('pages/sss');
    expect(screen.getAllByText('FAQ').length).toBeGreaterThan(0);
    expect(screen.getByText('ORDERS')).toBeTruthy();
    expect(screen.queryByText('3 days')).toBeNull();
    await fireEvent.press(screen.getByLabelText('When will it arrive?'));
    await fireEvent.press(screen.getByLabelText('How much is shipping?'));
    await settle();
    expect(screen.getByText('3 days')).toBeTruthy();
    expect(screen.getByText('Free from 750 TL.')).toBeTruthy();
    // Closing one answer must leave the other open, so the open state belongs to each question and
    // not to the list.
    await fireEvent.press(screen.getByLabelText('When will it arrive?'));
    expect(screen.queryByText('3 days')).toBeNull();
    expect(screen.getByText('Free from 750 TL.')).toBeTruthy();
  });

  // The second case never closes its elements, so the parser nests each row in the one before it,
  // 1,000 levels deep. Its pattern is tied to the end only and holds whether the last row stands
  // alone or after other text.
  it.each([
    ['5,000 nested elements', `${'<div>'.repeat(5000)}Deep inside${'</div>'.repeat(5000)}`, 'Deep inside'],
    ['"<div>row" a thousand times', `${'<div>row'.repeat(999)}<div>last row`, /last row$/],
  ])('a page of %s shows its text', async (_case, html, shown) => {
    await open(<PageScreen slug="deep" />, { 'pages/deep': { title: 'Deep', content_html: html } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The slug is compared with the FAQ slug alone, so this one gets no special treatment although a
  // contact screen exists.
  it('"iletisim" reached by this route is a content page', async () => {
    const s = await open(<PageScreen slug="iletisim" />, {
      'pages/iletisim': { title: 'Contact page', content_html: '<p>Write to us.</p>' },
    });
    expect(s.seen).toContain('pages/iletisim');
    expect(screen.getByText('Write to us.')).toBeTruthy();
  });

  it('offers "Open in browser" only with a web URL', async () => {
    const page = (web_url: unknown) => ({ title: 'About', content_html: '<p>Hi</p>', web_url });
    const s = await open(<PageScreen slug="hakkimizda" />, {
      'pages/hakkimizda': page('https://kelvish.example/hakkimizda'),
    });
    expect(screen.getAllByText('ABOUT').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByLabelText('Open in browser'));
    expect(s.calls).toEqual([['inApp', 'https://kelvish.example/hakkimizda']]);
    // The button is hidden only for null, so this also checks that an empty web_url from the
    // service arrives at the screen as null.
    await open(<PageScreen slug="x" />, { 'pages/x': page('') });
    expect(screen.queryByLabelText('Open in browser')).toBeNull();
  });

  it('a failed page shows the error state', async () => {
    await open(<PageScreen slug="missing" />, {});
    expect(screen.getByText(/not found/i)).toBeTruthy();
  });

  it('links in the HTML go where the link decision says', async () => {
    // The links cover the branches of htmlLinkAction: a relative path and a sub-domain become
    // targets, a look-alike host and a phone number leave the app, and the last three do nothing,
    // for want of a screen or of an allowed scheme.
    const html = `<p><a href="/kategori/elbise">cat</a> <a href="https://m.kelvish.example/product/p1">sub</a>
      <a href="https://notkelvish.example/kategori/x">alike</a> <a href="tel:+90850">tel</a>
      <a href="/bilinmeyen">unknown</a> <a href="javascript:alert(1)">js</a> <a href="intent://x#Intent;end">intent</a></p>`;
    const s = await open(<PageScreen slug="links" />, {
      'pages/links': { title: 'Links', content_html: html },
    });
    // Replaced after open, since the container exists only then; the mock records the route
    // without navigating.
    const push = jest.spyOn(s.container.router, 'push').mockResolvedValue(undefined);
    for (const text of ['cat', 'sub', 'alike', 'tel', 'unknown', 'js', 'intent'])
      await fireEvent.press(screen.getByText(text));
    await settle();
    // Exact equality of both lists also proves that the last three links caused neither a
    // navigation nor a launch.
    expect(push.mock.calls).toEqual([['/products?category=elbise'], ['/product/p1']]);
    expect(s.calls).toEqual([
      ['inApp', 'https://notkelvish.example/kategori/x'],
      ['outside', 'tel:+90850'],
    ]);
  });
});

describe('HtmlContent faces', () => {
  it.each([
    ['<h2>Heading</h2>', 'Heading', 'Archivo-W100-800'],
    ['<table><tr><th>Header</th></tr><tr><td>Cell</td></tr></table>', 'Header', 'Archivo-W100-700'],
    ['<table><tr><td>Cell</td></tr></table>', 'Cell', 'Archivo-W100-400'],
    ['<p><strong>Strong</strong> and <b>bold</b></p>', 'Strong', 'Archivo-W100-700'],
    ['<h5>Small heading</h5>', 'Small heading', 'Archivo-W100-700'],
  ])('%s draws %p in %p, with no weight of its own', async (html, text, family) => {
    await renderKit(<HtmlContent html={html} />);
    // The face is set on the text itself or on the block around it.
    const styles = [];
    // Walks from the text up to the root and puts each outer style in front, so in the merge below
    // the innermost value wins, as it does for nested text. A 700 face inside a 400 paragraph
    // therefore comes out as 700.
    for (let node = screen.getByText(text, { exact: false }); node !== null; node = node.parent!) {
      if (node.props?.style !== undefined) styles.unshift(StyleSheet.flatten(node.props.style));
      if (node.parent === null) break;
    }
    const drawn = Object.assign({}, ...styles) as { fontFamily?: string; fontWeight?: string };
    expect(drawn.fontFamily).toBe(family);
    expect(['normal', '400', undefined]).toContain(drawn.fontWeight);
  });
});

describe('contactRows', () => {
  it.each([
    [
      'all channels in the fixed order, whatever the map order',
      {
        facebook: 'https://fb.test/k',
        address: 'Moda Cad.',
        instagram: 'https://ig.test/k',
        whatsapp: 'https://wa.me/90532',
        email: 'destek@kelvish.example',
        phone: '+90 (850) 000-00-00',
      },
      [
        ['phone', '+90 (850) 000-00-00', 'tel:+908500000000'],
        ['email', 'destek@kelvish.example', 'mailto:destek@kelvish.example'],
        ['whatsapp', 'WhatsApp', 'https://wa.me/90532'],
        ['instagram', 'Instagram', 'https://ig.test/k'],
        ['facebook', 'Facebook', 'https://fb.test/k'],
      ],
    ],
    [
      'only e-mail and address',
      { email: 'a@b.test', address: 'X' },
      [['email', 'a@b.test', 'mailto:a@b.test']],
    ],
    [
      'phone with letters and dots',
      { phone: 'Tel. 0 (212) 555 12 34 ext+1' },
      [['phone', 'Tel. 0 (212) 555 12 34 ext+1', 'tel:02125551234+1']],
    ],
    ['nothing', {}, []],
  ])('%s', (_name, contact, rows) => {
    // Icons are left out of the comparison. The order and the number of rows count, so the first
    // case also shows that the address yields no row.
    expect(contactRows(contact).map((r) => [r.key, r.label, r.url])).toEqual(rows);
  });
});

describe('ContactScreen', () => {
  const config = (contact: Record<string, unknown>) => ({ contact });

  it('shows the heading, the rows and the address; taps open outside the app', async () => {
    const s = await open(<ContactScreen />, {
      config: config({
        email: 'destek@kelvish.example',
        address: 'Moda Cad. No: 12',
        instagram: 'https://ig.test/k',
      }),
    });
    expect(screen.getAllByText('CONTACT').length).toBeGreaterThan(0);
    expect(screen.getByText('Moda Cad. No: 12')).toBeTruthy();
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
    await fireEvent.press(screen.getByLabelText('destek@kelvish.example'));
    await fireEvent.press(screen.getByLabelText('Instagram'));
    await settle();
    // Instagram goes outside although it is an https link, which from page HTML would open in the
    // app: the contact screen asks for the outside browser for each row.
    expect(s.calls).toEqual([
      ['outside', 'mailto:destek@kelvish.example'],
      ['outside', 'https://ig.test/k'],
    ]);
  });

  it('a failed configuration shows the error state with a retry', async () => {
    const s = await open(<ContactScreen />, {});
    expect(screen.getByText(/not found/i)).toBeTruthy();
    // A single request after both waits means that a failed load is not repeated until the user
    // presses retry.
    expect(s.seen.filter((e) => e === 'config')).toHaveLength(1);
  });
});

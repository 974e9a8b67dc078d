/** @bothTimeZones: run again under New York time by npm test. */
import { CategoryChip, FaqItem, type HeroBlock, HomeBlock, HomeContent, PageContent } from './home';
import { LinkTarget } from './link-target';

function block(json: Record<string, unknown>): HomeBlock | null {
  return HomeBlock.fromJson(json);
}

describe('HomeContent', () => {
  it('keeps known blocks with content and always the hero', () => {
    // Three of the five entries go: the announcement has no texts, `video_wall` is an unknown kind
    // and 7 is not an object. The hero stays although it is bare.
    const home = HomeContent.fromJson({
      blocks: [
        { type: 'announcement', items: [] },
        { type: 'hero' },
        { type: 'product_carousel', key: 'new', products: [{ id: 1 }, { id: 2 }] },
        { type: 'video_wall', items: ['x'] },
        7,
      ],
    });
    expect(home.blocks.map((b) => b.kind)).toEqual(['hero', 'productCarousel']);
    expect(home.blocks[1].key).toBe('new');
    // An object where the list belongs counts as no blocks.
    expect(HomeContent.fromJson({ blocks: {} }).blocks).toEqual([]);
  });

  // The type is matched case-sensitively, and an editorial is judged by its text alone, so markup
  // cannot save it.
  it.each([
    ['a type in capitals', { type: 'Hero' }],
    ['no type', {}],
    ['an empty banner pair', { type: 'banner_pair', items: ['x'] }],
    ['chips without items', { type: 'category_chips', title: 'Kategoriler' }],
    ['an editorial without text', { type: 'editorial', markup: '<b>x</b>' }],
  ])('leaves out %s', (_, json) => {
    expect(block(json)).toBeNull();
  });

  it('keeps an editorial of blanks and falls back to its text for markup', () => {
    // Only '' counts as empty; the text is not trimmed before the check.
    expect(block({ type: 'editorial', text: '  ' })).toEqual({
      kind: 'editorial',
      key: '',
      text: '  ',
      markup: '  ',
    });
    expect(block({ type: 'editorial', text: 'a', markup: '<i>a</i>' })).toMatchObject({ markup: '<i>a</i>' });
  });
});

describe('HeroBlock', () => {
  // The cast is sound because a block of type 'hero' never decodes to null.
  const hero = (json: Record<string, unknown>) => block({ type: 'hero', ...json }) as HeroBlock;

  // An empty phone picture must read as null, since `??` would otherwise keep the ''.
  it.each([
    [{ image_mobile: 'm.jpg', image: 'd.jpg' }, 'm.jpg'],
    [{ image_mobile: '', image: 'd.jpg' }, 'd.jpg'],
    [{ image_mobile: null }, null],
  ])('%p shows the picture %p', (json, image) => {
    expect(hero(json).image).toBe(image);
  });

  // Blank lines are dropped but kept lines are not trimmed, hence the space after 'Koleksiyonu'.
  // An empty `title_lines` falls back to the title.
  it.each([
    [{ title: 'Yaz\n\n  \nKoleksiyonu ' }, ['Yaz', 'Koleksiyonu ']],
    [{ title_lines: ['Bir', 2], title: 'x' }, ['Bir', '2']],
    [{ title_lines: [], title: 'Tek' }, ['Tek']],
    [{}, []],
  ])('%p has the title lines %p', (json, lines) => {
    expect(hero(json).titleLines).toEqual(lines);
  });

  it('defaults to centred texts and reads its buttons and videos', () => {
    const h = hero({
      video: 'v.mp4',
      buttons: [{ label: 'Keşfet', target: { type: 'url', value: '', url: 'https://x' } }],
    });
    expect(h).toMatchObject({ align: 'center', video: 'v.mp4', eyebrow: null, target: LinkTarget.none });
    expect(h.buttons[0].target.url).toBe('https://x');
  });
});

describe('CategoryChip', () => {
  // The slug is used only when no target is sent; an unreadable one such as 5 leads nowhere
  // instead.
  it.each([
    [{ slug: 'elbise' }, LinkTarget.category('elbise')],
    [{ slug: 'elbise', target: 5 }, LinkTarget.none],
  ])('%p leads to %p', (json, target) => {
    expect(CategoryChip.fromJson(json).target).toEqual(target);
  });
});

describe('pages and FAQ', () => {
  // Falling back to `answer` depends on the type, not on emptiness: '' is kept and 12 becomes
  // '12', while null and an object give way.
  it.each([
    [{ answer_html: '', answer: 'Düz' }, ''],
    [{ answer_html: '<p>Html</p>', answer: 'Düz' }, '<p>Html</p>'],
    [{ answer_html: null, answer: 'Düz' }, 'Düz'],
    [{ answer_html: { x: 1 }, answer: 'Düz' }, 'Düz'],
    [{ answer_html: 12 }, '12'],
  ])('a FAQ item %p answers %p', (json, answer) => {
    expect(FaqItem.fromJson(json).answer).toBe(answer);
  });

  // A missing address and an empty one both become null, whereas missing content becomes ''.
  it.each([[{}], [{ web_url: '' }]])('a page %p has no web address', (json) => {
    expect(PageContent.fromJson({ title: 'Hakkımızda', ...json })).toEqual({
      title: 'Hakkımızda',
      contentHtml: '',
      webUrl: null,
    });
  });
});

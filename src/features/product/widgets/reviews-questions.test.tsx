/*
 * Renders the review and question sections against a scripted HTTP adapter, and checks the stars,
 * the summary and the bar share on their own. A section test mounts through mount, presses buttons
 * found by their label, waits with settle, and then looks at the text on screen or at the requests
 * that were recorded. The script is read when a request is answered, so a test can swap an answer
 * after mounting and call resetQueries to have the first page fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../../core/api/testing/fake-adapter';
import { ProductDetail } from '../../../core/models/product';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { renderKit } from '../../../testing/render-kit';
import { QuestionsSection } from './questions-section';
import { barShare, ReviewsSection, Summary } from './reviews-section';
import { Stars } from './stars';

/**
 * Waits 20 ms of real time inside act, so that request promises and the state updates they cause
 * are done before the next check. Without it a check could still see the old screen.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const product = ProductDetail.fromJson({ id: 42, slug: 'gomlek', name: 'Keten gömlek' });

const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  rating: 4,
  comment: `comment ${id}`,
  user_name: 'Ece',
  helpful_count: 1,
  ...extra,
});
/**
 * The distribution adds up to the default count, 6 + 4 + 2 = 12, which is also high enough for the
 * sort chips to show.
 */
const page = (items: unknown[], hasMore: boolean, count = 12): FakeAnswer => ({
  status: 200,
  body: {
    data: items,
    meta: {
      summary: { average: 4.25, count, distribution: { 5: 6, 4: 4, 1: 2 } },
      pagination: { has_more: hasMore },
    },
  },
});

/** A scripted service whose answers can be held back and released in any order. */
function service() {
  // Requests still waiting for an answer, in the order they were sent, so held[0] is the oldest.
  const held: { req: SentRequest; release: (a: FakeAnswer) => void }[] = [];
  const script = {
    hold: false,
    // Ids are the page times 100 plus 1, so page 1 gives review 101 and page 2 gives 201. The
    // comment names the sort and page, which tells a test which request an item came from. Pages 1
    // and 2 say there is more, page 3 does not.
    reviews: (sort: string, p: number): FakeAnswer =>
      page([review(p * 100 + 1, { comment: `${sort} p${p}` })], p < 3),
    questions: (p: number): FakeAnswer => ({
      status: 200,
      body: {
        data: [{ question: `question p${p}`, answer: p === 1 ? 'Yes, lined.' : null, user_name: '' }],
        meta: { pagination: { has_more: p < 2 } },
      },
    }),
    helpful: 5,
  };
  const { adapter, sent } = fakeAdapter((req) => {
    const e = endpointOf(req);
    if (e === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    const q = Object.fromEntries(req.query);
    const answer = (): FakeAnswer => {
      if (e === 'products/42/reviews') return script.reviews(q.sort, Number(q.page));
      if (e === 'products/42/questions') return script.questions(Number(q.page));
      if (e.startsWith('reviews/'))
        return { status: 200, body: { data: { helpful_count: script.helpful++ } } };
      return { status: 404, body: {} };
    };
    // First pages are answered at once even while holding. A request without a page, such as a
    // helpful vote, gives NaN here, which is not above 1, so it is not held either. A held request
    // gets whatever the test hands to release, not the scripted answer.
    if (script.hold && Number(q.page) > 1) {
      return new Promise((resolve) => held.push({ req, release: (a) => resolve(a as never) }));
    }
    return answer();
  });
  // The r parameter is dropped so that the rest of the query can be compared exactly.
  const asked = (e: string) =>
    sent
      .filter((r) => endpointOf(r) === e)
      .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'r')));
  return { script, adapter, held, asked };
}

async function mount(ui: React.ReactElement, script?: (s: ReturnType<typeof service>['script']) => void) {
  const svc = service();
  // The script is changed before rendering because the first page is requested on mount.
  script?.(svc.script);
  const view = await renderKit(
    <View style={{ flex: 1 }}>
      {ui}
      <OverlayHost />
    </View>,
    { httpAdapter: svc.adapter },
  );
  await settle();
  return { ...view, ...svc };
}

const showMore = () => fireEvent.press(screen.getByRole('button', { name: 'Show more' }));

describe('ReviewsSection', () => {
  it('pages on from page 2; a sort change shows the new first page and asks for page 2 again', async () => {
    const t = await mount(<ReviewsSection product={product} />);
    expect(screen.getByText('newest p1')).toBeTruthy();
    await showMore();
    await settle();
    expect(screen.getByText('newest p2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Lowest rating' }));
    await settle();
    expect(screen.getByText('lowest p1')).toBeTruthy();
    expect(screen.queryByText('newest p1')).toBeNull();
    expect(screen.queryByText('newest p2')).toBeNull();
    await showMore();
    await settle();
    // The chip already chosen sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Lowest rating' }));
    await settle();
    // The second page 2 carries the new sort: paging started over instead of going on to page 3. A
    // fifth entry would mean that pressing the chosen chip had sent a request.
    expect(t.asked('products/42/reviews')).toEqual([
      { page: '1', sort: 'newest' },
      { page: '2', sort: 'newest' },
      { page: '1', sort: 'lowest' },
      { page: '2', sort: 'lowest' },
    ]);
    expect(screen.getByText('lowest p2')).toBeTruthy();
  });

  it('drops a "Show more" answer that lands after a sort change, even after changing back', async () => {
    const t = await mount(<ReviewsSection product={product} />);
    // Holding starts after the first page has arrived, so the list and its button are already
    // there.
    t.script.hold = true;
    await showMore();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Most helpful' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    await settle();
    // This answer belongs to the first stay in newest. The sort is newest again by now, so
    // comparing sort names alone could not show that the answer is stale.
    await act(async () => t.held[0].release(t.script.reviews('newest', 2)));
    await settle();
    expect(screen.queryByText('newest p2')).toBeNull();
    // The button is usable at once in the new order.
    await showMore();
    await settle();
    expect(t.held).toHaveLength(2);
    await act(async () => t.held[1].release(t.script.reviews('newest', 2)));
    await settle();
    // One match, not two: the dropped answer left nothing behind in the list.
    expect(screen.getAllByText('newest p2')).toHaveLength(1);
  });

  it('a failed further page is a snack and leaves the list and paging alone', async () => {
    const t = await mount(<ReviewsSection product={product} />);
    t.script.reviews = (sort, p) =>
      p === 1
        ? page([review(1, { comment: 'first' })], true)
        : { status: 500, body: { error: { code: 'server', message: 'Try later.' } } };
    await act(() => t.container.queryClient.resetQueries());
    await settle();
    await showMore();
    await settle();
    expect(screen.getByText('Try later.')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    await showMore();
    await settle();
    // Page 1 is asked for on mount and again by resetQueries. The failed page 2 is then asked for
    // a second time rather than skipped in favour of page 3.
    expect(t.asked('products/42/reviews').map((q) => q.page)).toEqual(['1', '1', '2', '2']);
  });

  it('each helpful tap sends a vote and shows the count answered', async () => {
    const t = await mount(<ReviewsSection product={product} />);
    // The fixture starts at 1 and the service answers 5, then 6. The jump from 1 to 5 proves that
    // the label takes the service's number instead of adding one locally.
    await fireEvent.press(screen.getByRole('button', { name: 'Helpful (1)' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Helpful (5)' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Helpful (6)' })).toBeTruthy();
    expect(t.asked('reviews/101/helpful')).toHaveLength(2);
  });

  // The middle row sets the two numbers apart: one listed review with a summary count of 2 still
  // gets chips, so the summary count decides and not the length of the list.
  it.each([
    [1, 1, false],
    [2, 1, true],
    [0, 0, false],
  ])('a summary count of %s with %s reviews shows sort chips: %s', async (count, n, chips) => {
    const t = await mount(<ReviewsSection product={product} />);
    t.script.reviews = () =>
      page(
        Array.from({ length: n }, (_, i) => review(i + 1)),
        false,
        count,
      );
    await act(() => t.container.queryClient.resetQueries());
    await settle();
    expect(screen.queryByRole('button', { name: 'Newest' }) !== null).toBe(chips);
    expect(screen.queryByText('There are no reviews for this product yet.') !== null).toBe(n === 0);
    expect(screen.getByRole('button', { name: 'Write a review' })).toBeTruthy();
  });

  it('a failed first page shows the error text, and the write button stays', async () => {
    // Set before mounting, so the very first request fails and there is no earlier page to fall
    // back on.
    await mount(<ReviewsSection product={product} />, (s) => {
      s.reviews = () => ({ status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    });
    expect(screen.getByText('Down.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Write a review' })).toBeTruthy();
  });

  it('shows a reply from the shop, the verified purchase and no title when there is none', async () => {
    const t = await mount(<ReviewsSection product={product} />);
    t.script.reviews = () =>
      page(
        [review(1, { verified_purchase: true, admin_reply: 'Thank you!', title: 'Great' }), review(2)],
        false,
      );
    await act(() => t.container.queryClient.resetQueries());
    await settle();
    expect(screen.getByText('REPLY FROM KELVISH')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(screen.getByText('Ece  ·  Verified purchase')).toBeTruthy();
    // Two tiles but one title, because the second review has none.
    expect(screen.getAllByText('Great')).toHaveLength(1);
  });
});

describe('QuestionsSection', () => {
  it('pages on, shows answers under their caption and an empty byline as it is', async () => {
    const t = await mount(<QuestionsSection product={product} />);
    expect(screen.getByText('question p1')).toBeTruthy();
    expect(screen.getAllByText('ANSWER')).toHaveLength(1);
    await showMore();
    await settle();
    expect(screen.getByText('question p2')).toBeTruthy();
    // The question on page 2 has a null answer, so the number of captions stays at one.
    expect(screen.getAllByText('ANSWER')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    expect(t.asked('products/42/questions')).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('with no questions says so, and the ask button stays', async () => {
    const t = await mount(<QuestionsSection product={product} />);
    t.script.questions = () => ({ status: 200, body: { data: [], meta: {} } });
    await act(() => t.container.queryClient.resetQueries());
    await settle();
    expect(screen.getByText('No questions have been asked about this product yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask a question' })).toBeTruthy();
  });
});

describe('Stars and the summary', () => {
  // The cases pin the limit for filling one more star: a fraction of 0.75 is enough (4.75 gives
  // five), while 0.7 is not (4.7 gives four).
  it.each([
    [4.75, 5],
    [4.7, 4],
    [4.25, 4],
    [0.75, 1],
    [0, 0],
    [5, 5],
  ])('score %s fills %s stars', async (score, filled) => {
    await renderKit(<Stars score={score} size={14} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined')).toHaveLength(5 - filled);
  });

  it('is read as one element with one decimal and a point in both languages', async () => {
    await renderKit(<Stars score={4.25} size={14} />);
    expect(screen.getByLabelText('4.3 out of 5')).toBeTruthy();
    await renderKit(<Stars score={4} size={14} />, { lang: 'tr' });
    expect(screen.getByLabelText('5 üzerinden 4.0')).toBeTruthy();
  });

  // With a count of 0 the divisor becomes 1, so 5 of 0 gives 5 and is cut to 1. 7 of 3 is about
  // 2.33 and is cut to 1 too, while -2 of 4 is -0.5 and is raised to 0.
  it.each([
    [3, 12, 0.25],
    [0, 0, 0],
    [5, 0, 1],
    [7, 3, 1],
    [-2, 4, 0],
  ])('a bar of %s reviews of %s has the share %s', (n, count, share) => {
    expect(barShare(n, count)).toBe(share);
  });

  it('a summary with count 0 and no distribution draws five empty bars and the average with a point', async () => {
    await renderKit(<Summary rating={{ average: 0, count: 0, distribution: new Map() }} />, { lang: 'tr' });
    // The bars and the average are hidden from screen readers, and the queries skip such elements
    // unless told to include them.
    for (const stars of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`bar-${stars}`, { includeHiddenElements: true })).toHaveStyle({
        width: '0%',
      });
    }
    expect(screen.getByText('0.0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('0 yorum')).toBeTruthy();
  });
});

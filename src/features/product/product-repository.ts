/*
 * Turns the product page's reads and actions into REST calls and decodes the answers into models.
 * Reads choose their cache area: the product goes to the personal one, reviews and questions to
 * the public one, related products and availability to none. Actions build a body, and those that
 * answer with a message share one private sender. Bodies are filled key by key in a fixed order,
 * which the request tests compare as text.
 */
import type { ApiClient } from '../../core/api/api-client';
import { safeSlug } from '../../core/api/safe-slug';
import { Pagination } from '../../core/models/catalog';
import { asInt, asMap, asStr, mapList } from '../../core/models/json';
import {
  ProductDetail,
  ProductQuestion,
  Rating,
  RelatedProducts,
  RentalCalendar,
  Review,
  type ReviewsPage,
} from '../../core/models/product';

/** One page of a product's questions. */
export type QuestionsPage = {
  readonly hasMore: boolean;
  readonly items: readonly ProductQuestion[];
};

/**
 * The guest fields follow one rule in all the argument types here: null or undefined leaves the
 * key out, while any string is trimmed and sent.
 */
export interface AskQuestionArgs {
  question: string;
  /** Given only for a guest; a blank one is still sent, as "". */
  guestEmail?: string | null;
  guestName?: string | null;
}

export interface AddReviewArgs {
  comment: string;
  purchased: boolean;
  rating: number;
  /**
   * Required here, but a blank one is left out of the body.
   */
  title: string;
  guestEmail?: string | null;
  guestName?: string | null;
}

export interface PriceAlertArgs {
  guestEmail?: string | null;
  /**
   * Zero is a real value and is sent; only null or undefined leaves the target out.
   */
  targetPrice?: number | null;
}

export interface StockAlertArgs {
  color?: string | null;
  guestEmail?: string | null;
  size?: string | null;
}

/**
 * Tests for null and undefined only, so 0 and "" count as given. A plain truthiness check would
 * drop a target price of 0 and a blank guest email.
 */
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/**
 * Falls back to "" when the answer has no message or is not a record, so callers must be ready for
 * an empty text.
 */
const messageOf = (data: unknown): string => asStr(asMap(data).message);

/**
 * The product page's reads and small actions: thin and stateless over the REST client. Stale
 * answers from the cache decode like fresh ones. Actions never prompt for sign-in: a
 * `login_required` answer fails the call.
 */
export class ProductRepository {
  constructor(private readonly client: ApiClient) {}

  /** A slug that would change the path fails as not found and is never sent. */
  async detail(slug: string): Promise<ProductDetail> {
    // `safeSlug` runs before `get` is called, so a refused slug sends nothing; inside an async
    // method its error becomes a rejected promise.
    const res = await this.client.get(`products/${safeSlug(slug)}`, {
      cache: 'personal',
      promptLogin: false,
    });
    return ProductDetail.fromJson(res.map);
  }

  async related(productId: number): Promise<RelatedProducts> {
    // Not cached, so unlike the product itself this fails when there is no connection.
    const res = await this.client.get(`products/${productId}/related`, {
      cache: 'none',
      promptLogin: false,
    });
    return RelatedProducts.fromJson(res.map);
  }

  /** An empty sort is left out of the request. */
  async reviews(productId: number, sort: string, { page = 1 }: { page?: number } = {}): Promise<ReviewsPage> {
    // `promptLogin` is left out, so a `login_required` answer may open the sign-in here, unlike in
    // the actions.
    const res = await this.client.get(`products/${productId}/reviews`, {
      query: { page, sort },
      cache: 'public',
    });
    // Items come from `data`, but the summary and the paging come from `meta`; missing parts
    // decode to an empty list, zero ratings and no further page.
    return {
      items: mapList(res.data, Review.fromJson),
      summary: Rating.fromJson(res.meta.summary),
      hasMore: Pagination.fromJson(res.meta.pagination).hasMore,
    };
  }

  async questions(productId: number, { page = 1 }: { page?: number } = {}): Promise<QuestionsPage> {
    const res = await this.client.get(`products/${productId}/questions`, {
      query: { page },
      cache: 'public',
    });
    return {
      hasMore: Pagination.fromJson(res.meta.pagination).hasMore,
      items: mapList(res.data, ProductQuestion.fromJson),
    };
  }

  /** Without a variant only `days` is sent. */
  async rentalCalendar(productId: number, days: number, variantId: number | null): Promise<RentalCalendar> {
    // Kept out of the cache, so free days are never shown from a stored answer.
    const res = await this.client.get(`products/${productId}/rental-availability`, {
      query: { variant_id: variantId, days },
      cache: 'none',
      promptLogin: false,
    });
    return RentalCalendar.fromJson(res.map);
  }

  /** The review's new helpful count. */
  async markHelpful(reviewId: number): Promise<number> {
    const res = await this.client.post(`reviews/${reviewId}/helpful`, { body: {}, promptLogin: false });
    // An answer without the count gives 0, which a caller can't tell from a real zero.
    return asInt(asMap(res.data).helpful_count);
  }

  async askQuestion(
    productId: number,
    { question, guestEmail, guestName }: AskQuestionArgs,
  ): Promise<string> {
    const body: Record<string, unknown> = { question: question.trim() };
    // Name goes before email to keep the key order; a member passes neither, so the body holds the
    // question alone.
    if (given(guestName)) body.user_name = guestName.trim();
    if (given(guestEmail)) body.user_email = guestEmail.trim();
    return this.send(`products/${productId}/questions`, body);
  }

  async addReview(productId: number, args: AddReviewArgs): Promise<string> {
    // The keys must be added in the order rating, comment, title, purchased, name, email; moving a
    // line changes the JSON text.
    const body: Record<string, unknown> = { rating: args.rating, comment: args.comment.trim() };
    const title = args.title.trim();
    if (title !== '') body.title = title;
    body.purchased = args.purchased;
    if (given(args.guestName)) body.user_name = args.guestName.trim();
    if (given(args.guestEmail)) body.user_email = args.guestEmail.trim();
    return this.send(`products/${productId}/reviews`, body);
  }

  async priceAlert(productId: number, { guestEmail, targetPrice }: PriceAlertArgs = {}): Promise<string> {
    const body: Record<string, unknown> = { product_id: productId };
    if (given(targetPrice)) body.target_price = targetPrice;
    if (given(guestEmail)) body.email = guestEmail.trim();
    return this.send('alerts/price', body);
  }

  async stockAlert(productId: number, { color, guestEmail, size }: StockAlertArgs = {}): Promise<string> {
    // Size and colour are sent even when not chosen, as "", whereas the email is left out when not
    // given.
    const body: Record<string, unknown> = { product_id: productId, size: size ?? '', color: color ?? '' };
    if (given(guestEmail)) body.email = guestEmail.trim();
    return this.send('alerts/stock', body);
  }

  /**
   * The common end of the message actions: it posts without a sign-in prompt and returns the
   * service's message. Failures pass through to the caller.
   */
  private async send(path: string, body: Record<string, unknown>): Promise<string> {
    const res = await this.client.post(path, { body, promptLogin: false });
    return messageOf(res.data);
  }
}

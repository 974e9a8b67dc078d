// Reviews and questions, made on demand from the product id, so a few thousand products need no
// stored rows and every start shows the same ones.
import { type Txt, txt } from '../text';
import type { SeedProduct } from './catalog';

export interface SeedReview {
  id: number;
  productId: number;
  rating: number;
  title: Txt | null;
  comment: Txt;
  userName: string;
  verified: boolean;
  helpful: number;
  reply: Txt | null;
  createdAt: string;
}

export interface SeedQuestion {
  id: number;
  question: Txt;
  answer: Txt | null;
  userName: string;
  createdAt: string;
}

/** Review ids are product id × 1000 + n, so a helpful vote finds its review without a table. */
export const REVIEW_ID_BASE = 1000;
const MAX_REVIEWS = 999;

/** Reviews of the showcase products, by slug (the rest follow their card's rating count). */
const REVIEW_COUNTS: Record<string, number> = {
  'renkli-keten-gomlek': 57,
  'indirimli-pliseli-etek': 1,
  'kiralik-saten-abiye': 12,
};

const QUESTION_COUNTS: Record<string, number> = {
  'renkli-keten-gomlek': 8,
  'kiralik-saten-abiye': 3,
};

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

const NAMES = ['Ayşe K.', 'Zeynep T.', 'Elif S.', 'Merve A.', 'Selin Ö.', 'Deniz Y.', 'Buse Ç.', 'Ece G.'];

const COMMENTS: [number, Txt][] = [
  [5, txt('Kumaşı çok kaliteli, tam bedenimi aldım.', 'Lovely fabric, true to size.')],
  [4, txt('Güzel ama biraz uzun geldi.', 'Nice, but a little long on me.')],
  [3, txt('Fena değil, kargo biraz gecikti.', 'Not bad, shipping was a little late.')],
  [2, txt('Dikişleri özensiz geldi.', 'The seams were not neat.')],
  [1, txt('Beden tablosu tutmadı, iade ettim.', 'The size chart was off, I returned it.')],
];

const TITLES: Txt[] = [
  txt('Çok memnunum', 'Very happy'),
  txt('İdare eder', 'It is fine'),
  txt('Tavsiye ederim', 'Recommended'),
];

const REPLY = txt(
  'Geri bildiriminiz için teşekkür ederiz, ekibimiz size ulaşacak.',
  'Thank you for the feedback, our team will contact you.',
);

export function reviewCount(p: SeedProduct): number {
  return Math.min(REVIEW_COUNTS[p.slug] ?? p.rating.count, MAX_REVIEWS);
}

export function reviewsOf(p: SeedProduct): SeedReview[] {
  const rnd = random(p.id * 7919);
  const n = reviewCount(p);
  const day0 = Date.UTC(2026, 10, 30, 12, 0, 0);
  const out: SeedReview[] = [];
  for (let i = 0; i < n; i++) {
    // Around the card's average, so the summary and the card roughly agree.
    const rating = Math.min(5, Math.max(1, Math.round(p.rating.average + (rnd() - 0.5) * 3)));
    out.push({
      id: p.id * REVIEW_ID_BASE + i + 1,
      productId: p.id,
      rating,
      title: rnd() < 0.6 ? TITLES[Math.floor(rnd() * TITLES.length)] : null,
      comment: COMMENTS.find(([r]) => r === rating)![1],
      userName: NAMES[Math.floor(rnd() * NAMES.length)],
      verified: rnd() < 0.7,
      helpful: Math.floor(rnd() * 30),
      reply: rating <= 3 && rnd() < 0.7 ? REPLY : null,
      createdAt: new Date(day0 - (i * 3 + Math.floor(rnd() * 3)) * 86400000).toISOString(),
    });
  }
  return out;
}

export function questionsOf(p: SeedProduct): SeedQuestion[] {
  const n = QUESTION_COUNTS[p.slug] ?? p.id % 4;
  const day0 = Date.UTC(2026, 10, 28, 10, 0, 0);
  return Array.from({ length: n }, (_, i) => ({
    id: p.id * REVIEW_ID_BASE + i + 1,
    question:
      i % 2 === 0
        ? txt('Kumaşı terletir mi?', 'Does the fabric breathe?')
        : txt('Boyum 1,65; hangi bedeni önerirsiniz?', 'I am 1.65 m tall; which size would you suggest?'),
    // Every third one is still waiting for an answer.
    answer:
      i % 3 === 2
        ? null
        : i % 2 === 0
          ? txt('Nefes alan bir kumaştır, terletmez.', 'It breathes well.')
          : txt('Standart bedeninizi öneririz.', 'We suggest your usual size.'),
    userName: NAMES[(p.id + i) % NAMES.length],
    createdAt: new Date(day0 - i * 2 * 86400000).toISOString(),
  }));
}

export interface RatingSummary {
  average: number;
  count: number;
  distribution: Record<string, number>;
}

const summaries = new Map<string, RatingSummary>();

/** The rating of the reviews as they are listed; cards and the reviews answer share it. */
export function ratingOf(p: SeedProduct): RatingSummary {
  const key = `${p.id}:${p.slug}:${p.rating.average}:${p.rating.count}`;
  let s = summaries.get(key);
  if (!s) {
    const reviews = reviewsOf(p);
    const distribution: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const r of reviews) distribution[String(r.rating)] += 1;
    const sum = reviews.reduce((n, r) => n + r.rating, 0);
    s = {
      average: reviews.length ? Math.round((sum / reviews.length) * 10) / 10 : 0,
      count: reviews.length,
      distribution,
    };
    summaries.set(key, s);
  }
  return s;
}

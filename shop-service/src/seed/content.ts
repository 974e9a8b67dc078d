// Content pages, the FAQ and the home page blocks. Texts are {tr, en}; `localize` picks one per request.
import { type Txt, txt } from '../text';

/** The shop's mail domain (contact addresses). */
export const MAIL_DOMAIN = 'kelvish.example';

/**
 * One page in both languages. `page` below builds it, and the markup is stored with its
 * placeholders still in place, because the service's own address is only known once a client asks.
 */
export interface SeedPage {
  /**
   * The slug is the same in both languages. `legal_pages` in the default configuration names pages
   * by it, so a renamed slug has to be changed there too.
   */
  slug: string;
  title: Txt;
  /**
   * HTML; "{origin}" becomes the service's own address as the client reached it, "{shop}" the
   * shop's web address the app is built with, "{shop-sub}" a sub-domain of it and "{shop-alike}" a
   * look-alike host that only ends in the same letters.
   */
  html: Txt;
}

// Every kind of link the app's HTML view has to decide on, with headings and a table.
const LINKS_TR = `
<h2>Bağlantılar</h2>
<ul>
  <li><a href="/kategori/elbise">Elbiseler</a> (uygulama içi kategori)</li>
  <li><a href="{origin}/product/renkli-keten-gomlek">Renkli keten gömlek</a> (servisin kendi adresi)</li>
  <li><a href="{shop}/kategori/kazak">Kazaklar</a> (mağaza sitesi)</li>
  <li><a href="{shop-sub}/urunler?sale=1">İndirimdekiler</a> (alt alan adı)</li>
  <li><a href="{shop-alike}/kampanya">Benzer adlı site</a></li>
  <li><a href="https://www.example.org/moda">Başka bir site</a></li>
  <li><a href="tel:+908500000000">0850 000 00 00</a></li>
  <li><a href="mailto:destek@${MAIL_DOMAIN}">destek@${MAIL_DOMAIN}</a></li>
  <li><a href="/bilinmeyen-sayfa">Bilinmeyen sayfa</a></li>
  <li><a href="intent://kampanya#Intent;scheme=kelvish;end">Desteklenmeyen bağlantı</a></li>
  <li><a href="javascript:alert(1)">Betik bağlantısı</a></li>
</ul>`;

/**
 * Holds the same targets in the same order as LINKS_TR; only the visible text differs, and paths
 * such as /kategori/elbise stay Turkish. ${MAIL_DOMAIN} is filled in when the module loads, while
 * {origin} and the other marks without a dollar sign stay literal text for later replacement.
 */
const LINKS_EN = `
<h2>Links</h2>
<ul>
  <li><a href="/kategori/elbise">Dresses</a> (in-app category)</li>
  <li><a href="{origin}/product/renkli-keten-gomlek">Coloured linen shirt</a> (this service's own address)</li>
  <li><a href="{shop}/kategori/kazak">Knitwear</a> (shop web site)</li>
  <li><a href="{shop-sub}/urunler?sale=1">On sale</a> (sub-domain)</li>
  <li><a href="{shop-alike}/kampanya">Look-alike site</a></li>
  <li><a href="https://www.example.org/moda">Another site</a></li>
  <li><a href="tel:+908500000000">0850 000 00 00</a></li>
  <li><a href="mailto:destek@${MAIL_DOMAIN}">destek@${MAIL_DOMAIN}</a></li>
  <li><a href="/bilinmeyen-sayfa">Unknown page</a></li>
  <li><a href="intent://kampanya#Intent;scheme=kelvish;end">Unsupported link</a></li>
  <li><a href="javascript:alert(1)">Script link</a></li>
</ul>`;

/**
 * The figures are plain text and follow nothing else. The order seed charges 4_990 kuruş, which is
 * 49,90 TL, and drops the fee from 75_000 kuruş, which is 750 TL. A new fee or limit has to be
 * changed in both tables, in the FAQ answer and in `orderFrom`.
 */
const SHIPPING_TABLE_TR = `
<table>
  <tr><th>Bölge</th><th>Süre</th><th>Ücret</th></tr>
  <tr><td>İstanbul</td><td>1-2 iş günü</td><td>49,90 TL</td></tr>
  <tr><td>Diğer iller</td><td>2-4 iş günü</td><td>49,90 TL</td></tr>
  <tr><td>750 TL üzeri</td><td>-</td><td>Ücretsiz</td></tr>
</table>`;

/**
 * Keeps the rows and columns of the Turkish table, and the amounts keep the Turkish decimal comma.
 * Only headings, places and times are translated.
 */
const SHIPPING_TABLE_EN = `
<table>
  <tr><th>Region</th><th>Time</th><th>Fee</th></tr>
  <tr><td>Istanbul</td><td>1-2 working days</td><td>49,90 TL</td></tr>
  <tr><td>Other cities</td><td>2-4 working days</td><td>49,90 TL</td></tr>
  <tr><td>Over 750 TL</td><td>-</td><td>Free</td></tr>
</table>`;

/**
 * Appends the link list of the matching language to the given body, so every page ends with the
 * full set of links and an entry supplies just its own text. The list for `html.tr` comes from
 * LINKS_TR and the one for `html.en` from LINKS_EN. Both constants must be initialised before
 * PAGES is built, as it calls this function while the module loads.
 */
const page = (slug: string, title: Txt, tr: string, en: string): SeedPage => ({
  slug,
  title,
  html: txt(tr + LINKS_TR, en + LINKS_EN),
});

/**
 * Built once and shared by all importers, unlike the seeds that come from a function, so a change
 * made in place would last for the life of the process. Bodies holding an apostrophe, a line break
 * or a table use backticks; in the shipping page the table is inserted between the heading and the
 * closing paragraph.
 */
export const PAGES: SeedPage[] = [
  page(
    'hakkimizda',
    txt('Hakkımızda', 'About us'),
    `<h1>Kelvish</h1><p>2012'den beri kadın ve çocuk giyiminde <strong>zamansız</strong> parçalar tasarlıyoruz.</p>
<h3>Değerlerimiz</h3><p>Kaliteli kumaş, adil üretim ve <em>uzun ömürlü</em> tasarım.</p>`,
    `<h1>Kelvish</h1><p>Since 2012 we have designed <strong>timeless</strong> pieces for women and kids.</p>
<h3>Our values</h3><p>Quality fabrics, fair production and <em>long-lasting</em> design.</p>`,
  ),
  page(
    'kullanim-sartlari',
    txt('Kullanım Şartları', 'Terms of Use'),
    `<h2>1. Taraflar</h2><p>Bu şartlar site ve uygulama kullanıcıları için geçerlidir.</p>
<h2>2. Sipariş</h2><p>Siparişiniz onay e-postası ile kesinleşir.</p>`,
    `<h2>1. Parties</h2><p>These terms apply to every user of the site and the app.</p>
<h2>2. Orders</h2><p>Your order is final with the confirmation e-mail.</p>`,
  ),
  page(
    'kargo-ve-teslimat',
    txt('Kargo ve Teslimat', 'Shipping and Delivery'),
    `<h2>Teslimat süreleri</h2>${SHIPPING_TABLE_TR}<p>Siparişler hafta içi 14:00'e kadar aynı gün kargoya verilir.</p>`,
    `<h2>Delivery times</h2>${SHIPPING_TABLE_EN}<p>Orders placed on weekdays before 14:00 ship the same day.</p>`,
  ),
  page(
    'iade-ve-degisim',
    txt('İade ve Değişim', 'Returns and Exchanges'),
    `<h2>İade koşulları</h2><p>Ürünleri teslimattan itibaren <strong>14 gün</strong> içinde ücretsiz iade edebilirsiniz.</p>
<h3>Kiralık elbiseler</h3><p>Kiralık ürünler kiralama süresi sonunda iade edilir; depozito 3 iş günü içinde iade edilir.</p>`,
    `<h2>Return conditions</h2><p>You can return items free of charge within <strong>14 days</strong> of delivery.</p>
<h3>Rental dresses</h3><p>Rentals go back at the end of the rental; the deposit is refunded within 3 working days.</p>`,
  ),
  page(
    'gizlilik-politikasi',
    txt('Gizlilik Politikası', 'Privacy Policy'),
    '<h2>Kişisel verileriniz</h2><p>Verileriniz yalnızca siparişlerinizi işlemek için kullanılır.</p>',
    '<h2>Your personal data</h2><p>Your data is used only to process your orders.</p>',
  ),
  page(
    'kvkk-aydinlatma-metni',
    txt('KVKK Aydınlatma Metni', 'Personal Data Notice'),
    '<h2>Veri sorumlusu</h2><p>Kelvish Tekstil A.Ş.</p>',
    '<h2>Data controller</h2><p>Kelvish Tekstil A.Ş.</p>',
  ),
  page(
    'kiralama-kosullari',
    txt('Kiralama Koşulları', 'Rental Terms'),
    '<h2>Kiralama</h2><p>Elbise, seçtiğiniz teslimat gününde kapınızda olur.</p>',
    '<h2>Renting</h2><p>The dress reaches you on the delivery day you chose.</p>',
  ),
];

/**
 * A heading with its questions. The arrays carry the display order, since neither groups nor items
 * have a position field of their own.
 */
export interface SeedFaqGroup {
  category: Txt;
  /**
   * The question is plain text and the answer is HTML, so a literal greater-than sign in an answer
   * is written as &gt; and each answer brings its own paragraph tags.
   */
  items: { question: Txt; answer: Txt }[];
}

/**
 * Takes both languages of the question first, then both of the answer. All four are strings, so
 * the compiler does not notice two that are swapped. The shape is checked against SeedFaqGroup
 * only where the result is placed in FAQ.
 */
const qa = (qTr: string, qEn: string, aTr: string, aEn: string) => ({
  question: txt(qTr, qEn),
  answer: txt(aTr, aEn),
});

/**
 * Some facts here are also told elsewhere and have to change together: the shipping fee and limit
 * stand in the shipping tables, and the three working days for a deposit stand in the returns
 * page.
 */
export const FAQ: SeedFaqGroup[] = [
  {
    category: txt('Sipariş ve kargo', 'Orders and shipping'),
    items: [
      qa(
        'Siparişim ne zaman gelir?',
        'When will my order arrive?',
        '<p>Siparişler <strong>1-3 iş günü</strong> içinde kargoya verilir.</p>',
        '<p>Orders ship within <strong>1-3 working days</strong>.</p>',
      ),
      qa(
        'Kargo ücreti ne kadar?',
        'How much is shipping?',
        '<p>49,90 TL; 750 TL ve üzeri siparişlerde ücretsiz. <a href="/sepet">Ayrıntılar</a></p>',
        '<p>49,90 TL; free from 750 TL. <a href="/sepet">Details</a></p>',
      ),
    ],
  },
  {
    category: txt('İade ve değişim', 'Returns and exchanges'),
    items: [
      qa(
        'İade nasıl yaparım?',
        'How do I return an item?',
        '<p>Hesabım &gt; Siparişlerim sayfasından iade talebi oluşturun.</p>',
        '<p>Open My account &gt; Orders and start a return.</p>',
      ),
    ],
  },
  {
    category: txt('Kiralama', 'Rental'),
    items: [
      qa(
        'Depozito ne zaman iade edilir?',
        'When is the deposit refunded?',
        '<p>Elbise bize ulaştıktan sonra 3 iş günü içinde.</p>',
        '<p>Within 3 working days of the dress reaching us.</p>',
      ),
      qa(
        'Kuru temizleme dahil mi?',
        'Is dry cleaning included?',
        '<p>Evet, kiralama bedeline dahildir.</p>',
        '<p>Yes, it is included in the rental price.</p>',
      ),
    ],
  },
];

// Place names of the address and invoice forms: the 81 provinces by plate number, the districts of a
// few provinces, neighbourhoods of some districts and tax offices. Names are the official Turkish
// ones in both languages (place names are not translated).

// prettier-ignore
export const PROVINCES: readonly string[] = [
  'Adana', 'Adıyaman', 'Afyonkarahisar', 'Ağrı', 'Amasya', 'Ankara', 'Antalya', 'Artvin', 'Aydın',
  'Balıkesir', 'Bilecik', 'Bingöl', 'Bitlis', 'Bolu', 'Burdur', 'Bursa', 'Çanakkale', 'Çankırı',
  'Çorum', 'Denizli', 'Diyarbakır', 'Edirne', 'Elazığ', 'Erzincan', 'Erzurum', 'Eskişehir',
  'Gaziantep', 'Giresun', 'Gümüşhane', 'Hakkari', 'Hatay', 'Isparta', 'Mersin', 'İstanbul', 'İzmir',
  'Kars', 'Kastamonu', 'Kayseri', 'Kırklareli', 'Kırşehir', 'Kocaeli', 'Konya', 'Kütahya', 'Malatya',
  'Manisa', 'Kahramanmaraş', 'Mardin', 'Muğla', 'Muş', 'Nevşehir', 'Niğde', 'Ordu', 'Rize', 'Sakarya',
  'Samsun', 'Siirt', 'Sinop', 'Sivas', 'Tekirdağ', 'Tokat', 'Trabzon', 'Tunceli', 'Şanlıurfa', 'Uşak',
  'Van', 'Yozgat', 'Zonguldak', 'Aksaray', 'Bayburt', 'Karaman', 'Kırıkkale', 'Batman', 'Şırnak',
  'Bartın', 'Ardahan', 'Iğdır', 'Yalova', 'Karabük', 'Kilis', 'Osmaniye', 'Düzce',
];

/** The plate number of a province: its place in the list above. */
export const plateOf = (province: string): number => PROVINCES.indexOf(province) + 1;

/** Provinces without a district list here offer their central district only. */
export const CENTRAL_DISTRICT = 'Merkez';

// prettier-ignore
export const DISTRICTS: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'İstanbul',
    [
      'Adalar', 'Arnavutköy', 'Ataşehir', 'Avcılar', 'Bağcılar', 'Bahçelievler', 'Bakırköy', 'Başakşehir',
      'Bayrampaşa', 'Beşiktaş', 'Beykoz', 'Beylikdüzü', 'Beyoğlu', 'Büyükçekmece', 'Çatalca', 'Çekmeköy',
      'Esenler', 'Esenyurt', 'Eyüpsultan', 'Fatih', 'Gaziosmanpaşa', 'Güngören', 'Kadıköy', 'Kağıthane',
      'Kartal', 'Küçükçekmece', 'Maltepe', 'Pendik', 'Sancaktepe', 'Sarıyer', 'Silivri', 'Sultanbeyli',
      'Sultangazi', 'Şile', 'Şişli', 'Tuzla', 'Ümraniye', 'Üsküdar', 'Zeytinburnu',
    ],
  ],
  [
    'Ankara',
    [
      'Akyurt', 'Altındağ', 'Ayaş', 'Bala', 'Beypazarı', 'Çamlıdere', 'Çankaya', 'Çubuk', 'Elmadağ',
      'Etimesgut', 'Evren', 'Gölbaşı', 'Güdül', 'Haymana', 'Kahramankazan', 'Kalecik', 'Keçiören',
      'Kızılcahamam', 'Mamak', 'Nallıhan', 'Polatlı', 'Pursaklar', 'Sincan', 'Şereflikoçhisar', 'Yenimahalle',
    ],
  ],
  [
    'İzmir',
    [
      'Aliağa', 'Balçova', 'Bayındır', 'Bayraklı', 'Bergama', 'Beydağ', 'Bornova', 'Buca', 'Çeşme', 'Çiğli',
      'Dikili', 'Foça', 'Gaziemir', 'Güzelbahçe', 'Karabağlar', 'Karaburun', 'Karşıyaka', 'Kemalpaşa',
      'Kınık', 'Kiraz', 'Konak', 'Menderes', 'Menemen', 'Narlıdere', 'Ödemiş', 'Seferihisar', 'Selçuk',
      'Tire', 'Torbalı', 'Urla',
    ],
  ],
  ['Adıyaman', ['Merkez', 'Besni', 'Çelikhan', 'Gerger', 'Gölbaşı', 'Kâhta', 'Samsat', 'Sincik', 'Tut']],
  ['Iğdır', ['Merkez', 'Aralık', 'Karakoyunlu', 'Tuzluca']],
]);

/** Neighbourhoods by province, then district: one district name can stand in two provinces. */
// prettier-ignore
export const NEIGHBOURHOODS: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>> = new Map([
  [
    'İstanbul',
    new Map([
      [
        'Kadıköy',
        [
          '19 Mayıs', 'Acıbadem', 'Bostancı', 'Caddebostan', 'Caferağa', 'Dumlupınar', 'Eğitim', 'Erenköy',
          'Fenerbahçe', 'Feneryolu', 'Fikirtepe', 'Göztepe', 'Hasanpaşa', 'Koşuyolu', 'Kozyatağı',
          'Merdivenköy', 'Osmanağa', 'Rasimpaşa', 'Sahrayıcedit', 'Suadiye', 'Zühtüpaşa',
        ],
      ],
      [
        'Beşiktaş',
        [
          'Abbasağa', 'Akatlar', 'Arnavutköy', 'Balmumcu', 'Bebek', 'Cihannüma', 'Dikilitaş', 'Etiler',
          'Gayrettepe', 'Konaklar', 'Kuruçeşme', 'Kültür', 'Levazım', 'Levent', 'Mecidiye', 'Muradiye',
          'Nisbetiye', 'Ortaköy', 'Sinanpaşa', 'Türkali', 'Ulus', 'Vişnezade', 'Yıldız',
        ],
      ],
      [
        'Şişli',
        [
          'Bozkurt', 'Cumhuriyet', 'Duatepe', 'Esentepe', 'Feriköy', 'Fulya', 'Gülbahar', 'Halaskargazi',
          'Harbiye', 'İnönü', 'İzzetpaşa', 'Kuştepe', 'Mecidiyeköy', 'Meşrutiyet', 'Teşvikiye', 'Yayla',
        ],
      ],
      [
        'Üsküdar',
        [
          'Altunizade', 'Bulgurlu', 'Burhaniye', 'Çengelköy', 'Kandilli', 'Kısıklı', 'Kuleli', 'Kuzguncuk',
          'Mimar Sinan', 'Salacak', 'Sultantepe', 'Ünalan',
        ],
      ],
    ]),
  ],
  [
    'Ankara',
    new Map([
      [
        'Çankaya',
        [
          'Aşağı Ayrancı', 'Bahçelievler', 'Balgat', 'Birlik', 'Çukurambar', 'Dikmen', 'Emek', 'Kavaklıdere',
          'Kızılay', 'Kocatepe', 'Maltepe', 'Öveçler', 'Yıldızevler',
        ],
      ],
    ]),
  ],
  [
    'İzmir',
    new Map([
      ['Karşıyaka', ['Alaybey', 'Atakent', 'Bahariye', 'Bostanlı', 'Donanmacı', 'Mavişehir', 'Tersane', 'Yalı']],
      ['Konak', ['Alsancak', 'Güzelyalı', 'Göztepe', 'Kahramanlar', 'Karantina', 'Mimar Sinan', 'Tepecik']],
    ]),
  ],
]);

/** Tax offices of the provinces named here; every other province has one office of its own name. */
// prettier-ignore
const TAX_OFFICES: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'İstanbul',
    [
      'Bakırköy', 'Beşiktaş', 'Beyoğlu', 'Boğaziçi Kurumlar', 'Büyük Mükellefler', 'Erenköy', 'Fatih',
      'Göztepe', 'Kadıköy', 'Kozyatağı', 'Marmara Kurumlar', 'Mecidiyeköy', 'Şişli', 'Üsküdar', 'Zincirlikuyu',
    ],
  ],
  [
    'Ankara',
    [
      'Anadolu Kurumlar', 'Çankaya', 'Hitit', 'Kavaklıdere', 'Keçiören', 'Kızılbey', 'Maltepe', 'Mithatpaşa',
      'Ostim', 'Ulus', 'Yenimahalle', 'Yeğenbey',
    ],
  ],
  ['İzmir', ['Bornova', 'Ege Kurumlar', 'Hasan Tahsin', 'Karşıyaka', 'Kemeraltı', 'Konak', 'Kordon', 'Şirinyer']],
  ['Adıyaman', ['Adıyaman', 'Besni', 'Gölbaşı', 'Kâhta']],
  ['Iğdır', ['Iğdır', 'Tuzluca']],
]);

/**
 * Built once from PROVINCES so that a name check is a single lookup instead of a walk through 81
 * entries. Being a constant, it has to stand below the list it reads.
 */
const PROVINCE_SET: ReadonlySet<string> = new Set(PROVINCES);

/**
 * The match is exact, with case, dotted letters and blanks all counting: 'İstanbul' passes, while
 * 'Istanbul', 'İSTANBUL' and 'İstanbul ' do not. Callers therefore have to hand in the name as
 * PROVINCES spells it.
 */
export const isProvince = (name: string): boolean => PROVINCE_SET.has(name);

/** Districts of a province; empty for a name that is no province. */
export function districtsOf(province: string): readonly string[] {
  // Has to come before the fallback below, which would otherwise give a misspelt province a
  // central district and make it look real.
  if (!isProvince(province)) return [];
  // 'Iğdır' gives its four listed districts and 'Adana', which has no list, gives ['Merkez']. A
  // real province therefore never yields an empty result. A listed province hands out the stored
  // array itself, which only the readonly type protects from changes.
  return DISTRICTS.get(province) ?? [CENTRAL_DISTRICT];
}

/**
 * Needs both names, as 'Gölbaşı' for example is a district of Ankara and of Adıyaman. An empty
 * result does not prove that the pair is wrong: 'Adana' with 'Merkez' is a pair `districtsOf`
 * offers, yet no neighbourhoods are listed for it. A form has to accept a typed neighbourhood in
 * that case, or it could not be completed.
 */
export function neighbourhoodsOf(province: string, district: string): readonly string[] {
  // An unlisted province ends the chain at the first lookup and an unlisted district at the
  // second; both end as undefined and become an empty list. 'İzmir' with 'Konak' gives seven
  // names, 'İzmir' with 'Buca' gives none. No province check is needed, because the fallback
  // invents nothing.
  return NEIGHBOURHOODS.get(province)?.get(district) ?? [];
}

/**
 * Offices hang on the province alone. Some share their name with a district, as 'Kadıköy' does in
 * İstanbul, but others such as 'Marmara Kurumlar' do not, so an office cannot be worked out from
 * the district of an address.
 */
export function taxOfficesOf(province: string): readonly string[] {
  // Without this check the fallback would echo whatever text came in as the name of an office:
  // 'Xyz' would give ['Xyz'] instead of an empty list.
  if (!isProvince(province)) return [];
  // 'Ankara' gives its twelve listed offices, while 'Bursa' has no entry and gives ['Bursa'] in a
  // new array.
  return TAX_OFFICES.get(province) ?? [province];
}

import { type Txt, txt } from '../text';

/** A physical store as the `stores` answer sends it; absent keys are left out of the answer. */
export interface SeedStore {
  id: number;
  /** Left out for a store the answer names by `title` only. */
  name?: string;
  title?: string;
  city: string;
  address?: Txt;
  phone?: string;
  workingHours?: Txt;
  /** Sent as `hours` instead of `working_hours`, as an older store record does. */
  hours?: Txt;
  mapUrl?: string;
}

const WEEK = txt(
  'Pazartesi - Cumartesi 10:00 - 21:00, Pazar 11:00 - 20:00',
  'Monday - Saturday 10:00 - 21:00, Sunday 11:00 - 20:00',
);
const MALL = txt('Her gün 10:00 - 22:00', 'Every day 10:00 - 22:00');

export function defaultStores(): SeedStore[] {
  return [
    {
      id: 1,
      name: 'Kelvish Nişantaşı',
      city: 'İstanbul',
      address: txt(
        'Teşvikiye Cad. No: 41, Teşvikiye, Şişli, İstanbul',
        'Teşvikiye St. No: 41, Teşvikiye, Şişli, Istanbul',
      ),
      phone: '0212 555 41 41',
      workingHours: WEEK,
      mapUrl: 'https://maps.google.com/?q=Te%C5%9Fvikiye+Cad.+41+%C5%9Ei%C5%9Fli+%C4%B0stanbul',
    },
    {
      id: 2,
      name: 'Kelvish Moda',
      city: 'İstanbul',
      address: txt(
        'Moda Cad. No: 12, Caferağa, Kadıköy, İstanbul',
        'Moda St. No: 12, Caferağa, Kadıköy, Istanbul',
      ),
      phone: '0216 555 12 12',
      workingHours: WEEK,
      mapUrl: 'https://maps.google.com/?q=Moda+Cad.+12+Kad%C4%B1k%C3%B6y+%C4%B0stanbul',
    },
    {
      // An older record: named by `title`, hours under `hours`, no map link.
      id: 3,
      title: 'Kelvish Alsancak',
      city: 'İzmir',
      address: txt(
        'Kıbrıs Şehitleri Cad. No: 88, Alsancak, Konak, İzmir',
        'Kıbrıs Şehitleri St. No: 88, Alsancak, Konak, Izmir',
      ),
      phone: '0232 555 88 08',
      hours: WEEK,
    },
    {
      // A corner in a mall: no phone of its own.
      id: 4,
      name: 'Kelvish Kızılay',
      city: 'Ankara',
      address: txt(
        'Atatürk Bulvarı No: 106, Kızılay, Çankaya, Ankara',
        'Atatürk Blvd. No: 106, Kızılay, Çankaya, Ankara',
      ),
      workingHours: MALL,
      mapUrl: 'https://maps.google.com/?q=Atat%C3%BCrk+Bulvar%C4%B1+106+%C3%87ankaya+Ankara',
    },
  ];
}

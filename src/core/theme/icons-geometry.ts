/**
 * The line drawings of the app's icons: the inner markup of a 24 × 24 vector image, strokes only.
 * No element carries colour or stroke attributes; `KIcon` sets them, with round caps and joins,
 * on the root element.
 */
export const iconsGeometry = {
  search: '<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>',
  bag: '<path d="M5 8h14l-1 13H6L5 8Z"/><path d="M9 10.5V7a3 3 0 0 1 6 0v3.5"/>',
  heart: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10Z"/>',
  down: '<path d="m6 9 6 6 6-6"/>',
  right: '<path d="M5 12h14M13 6l6 6-6 6"/>',
  back: '<path d="M19 12H5M11 6l-6 6 6 6"/>',
  chevronRight: '<path d="m9 6 6 6-6 6"/>',
  chevronLeft: '<path d="m15 6-6 6 6 6"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  truck:
    '<path d="M14 16.5V6H2.5v10.5H5M14 9.5h4l3.5 3.5v3.5H19M9 16.5h6"/>' +
    '<circle cx="7" cy="16.5" r="2"/><circle cx="17" cy="16.5" r="2"/>',
  ret: '<path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.5"/><path d="M4 4v4.5h4.5"/>',
  shield: '<path d="M12 3 5 6v5.5c0 4.2 3 7.6 7 9.5 4-1.9 7-5.3 7-9.5V6l-7-3Z"/><path d="m9 12 2 2 4-4"/>',
  hanger: '<path d="M10 6a2 2 0 1 1 2 2v1.5"/><path d="M12 9.5 3 17h18l-9-7.5Z"/>',
  check: '<path d="m5 12 5 5L20 7"/>',
  home: '<path d="M4 10.5 12 4l8 6.5V20H4v-9.5Z"/><path d="M10 20v-5.5h4V20"/>',
  cats: '<path d="M4 7h16M4 12h16M4 17h10"/>',
  trash: '<path d="M4 7h16M9.5 4h5M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"/>',
  cal: '<rect x="4" y="5" width="16" height="15"/><path d="M4 10h16M9 3v4M15 3v4"/>',
  q: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1 1-1.1 1.8v.5M12 17v.1"/>',
  tag: '<path d="M4 4h7.5l8.5 8.5-7.5 7.5L4 11.5V4Z"/><circle cx="8.5" cy="8.5" r="1.5"/>',
  share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
    '<path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9"/>',
  star: '<path d="M12 3.4 14.3 9.4 20.7 9.8 15.7 13.8 17.4 20 12 16.5 6.6 20 8.3 13.8 3.3 9.8 9.7 9.4Z"/>',
  filter: '<path d="M4 7h16M7 12h10M10 17h4"/>',
  sort: '<path d="M8 4v16M4.5 16.5 8 20l3.5-3.5M16 20V4M12.5 7.5 16 4l3.5 3.5"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="3"/>',
  eyeOff:
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="3"/>' +
    '<path d="M4 4l16 16"/>',
  globe:
    '<circle cx="12" cy="12" r="9"/>' +
    '<path d="M3 12h18M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3Z"/>',
  bell: '<path d="M6 15.5V11a6 6 0 0 1 12 0v4.5l1.5 2.5h-15L6 15.5Z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.5v.1"/>',
  alert: '<path d="M12 3.5 2.5 20h19L12 3.5Z"/><path d="M12 10v4.5M12 17.5v.1"/>',
  offline:
    '<path d="M3 9a14 14 0 0 1 4.5-2.8M21 9a14 14 0 0 0-8-3.4M6.5 12.5a9 9 0 0 1 3-1.8' +
    'M17.5 12.5a9 9 0 0 0-2.2-1.5M9.8 16a3.5 3.5 0 0 1 4.4 0M12 19.5v.1M4 4l16 16"/>',
  box: '<path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5v-9Z"/><path d="m3.5 7.5 8.5 4.5 8.5-4.5M12 12v9M7.8 5.3l8.5 4.5"/>',
  doc: '<path d="M6 3h8l4 4v14H6V3Z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>',
  mail: '<rect x="3" y="5.5" width="18" height="13"/><path d="m3 6.5 9 6.5 9-6.5"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="1.5"/><path d="M11 18.5h2"/>',
  external: '<path d="M14 4h6v6M20 4l-9 9"/><path d="M18 14v6H4V6h6"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  pin: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z"/><circle cx="12" cy="10" r="2.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2"/>',
  gift:
    '<path d="M3.5 8.5h17V12h-17V8.5ZM5 12v8.5h14V12M12 8.5v12"/>' +
    '<path d="M12 8.5C10.5 5 7 4.2 7 6.5c0 1.4 2 2 5 2ZM12 8.5c1.5-3.5 5-4.3 5-2 0 1.4-2 2-5 2Z"/>',
  chat: '<path d="M4 5h16v11H9.5L4 20V5Z"/><path d="M8 9h8M8 12.5h5"/>',
  send: '<path d="M21 3 3 10.5l7 3 3 7.5L21 3Z"/><path d="m10 13.5 5-5"/>',
  edit: '<path d="m4 20 1-4.5L16 4.5 19.5 8 8.5 19 4 20Z"/><path d="m13.5 7 3.5 3.5"/>',
  store:
    '<path d="M3.5 9 5 4h14l1.5 5M3.5 9a2.8 2.8 0 0 0 5.7 0 2.8 2.8 0 0 0 5.6 0 2.8 2.8 0 0 0 5.7 0H3.5Z"/>' +
    '<path d="M5 12v8h14v-8M10 20v-4.5h4V20"/>',
  attach:
    '<path d="m19.5 11.5-7.6 7.6a4.5 4.5 0 0 1-6.4-6.4l8-8a3 3 0 0 1 4.3 4.3l-8 8a1.5 1.5 0 0 1-2.1-2.1l7.4-7.4"/>',
  copy: '<rect x="8.5" y="8.5" width="11.5" height="11.5"/><path d="M15.5 8.5V4H4v11.5h4.5"/>',
} as const satisfies Record<string, string>;

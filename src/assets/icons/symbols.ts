// The app's icon set: 14 symbols, referred to by "icon-<name>".
const chevron = (color: string, d: string) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Draws a frame open on its right side and an arrow that starts at x 9 and ends in a tip at x 19.
 * The coordinates assume a 24 by 24 view box, which both symbols built from it declare; those two
 * differ only in the stroke colour passed in.
 */
const exit = (color: string) =>
  `<path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M15 8l4 4-4 4M19 12H9" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Written into the tab bar symbols as a fixed stroke or fill, so the text colour around an icon
 * does not change those parts. The diamond in icon-tabbar-icon4 is the exception: it uses
 * currentColor and takes the colour of the place where the symbol is shown.
 */
const GREY = '#979797'

/**
 * Joined without a separator into the one string that injectIcons assigns as the innerHTML of its
 * svg. A symbol draws nothing by itself; it appears where a use element refers to its id, scaled
 * from its own viewBox, so path coordinates and viewBox have to change together. The symbol names
 * in TABS are these ids without the leading "icon-": "tabbar-icon6" there matches
 * "icon-tabbar-icon6" here, so renaming an id means changing the tab entry too. Ids must stay
 * unique within the page.
 */
export const SYMBOLS = [
  `<symbol id="icon-arror" viewBox="0 0 10 18">${chevron('#fff', 'M2 2l6 7-6 7')}</symbol>`,
  `<symbol id="icon-back-arrow" viewBox="0 0 14 24">${chevron('#333', 'M11 3L3 12l8 9')}</symbol>`,
  `<symbol id="icon-tuichu" viewBox="0 0 24 24">${exit('#DD4D00')}</symbol>`,
  `<symbol id="icon-tuichu1" viewBox="0 0 24 24">${exit('#fff')}</symbol>`,
  `<symbol id="icon-white-arrow" viewBox="0 0 14 24">${chevron('#fff', 'M11 3L3 12l8 9')}</symbol>`,
  `<symbol id="icon-home-eye" viewBox="0 0 34 28"><path d="M3 14s5-9 14-9 14 9 14 9-5 9-14 9S3 14 3 14z" fill="none" stroke="#fff" stroke-width="2"/><circle cx="17" cy="14" r="4" fill="none" stroke="#fff" stroke-width="2"/><path d="M5 25L29 3" stroke="#fff" stroke-width="2" stroke-linecap="round"/></symbol>`,
  `<symbol id="icon-home-eyeno" viewBox="0 0 28 18"><path d="M2 9s4-7 12-7 12 7 12 7-4 7-12 7S2 9 2 9z" fill="none" stroke="#fff" stroke-width="2"/><circle cx="14" cy="9" r="3.5" fill="#fff"/></symbol>`,
  `<symbol id="icon-home-sz" viewBox="0 0 36 36"><circle cx="18" cy="18" r="5" fill="none" stroke="#333" stroke-width="2.4"/><path d="M18 4v5M18 27v5M4 18h5M27 18h5M8 8l3.5 3.5M24.5 24.5L28 28M8 28l3.5-3.5M24.5 11.5L28 8" stroke="#333" stroke-width="2.4" stroke-linecap="round"/></symbol>`,
  `<symbol id="icon-tabbar-icon1" viewBox="0 0 36 36"><path d="M5 14l3-8h20l3 8" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/><path d="M5 14c0 2.5 2 4 4.3 4s4.3-1.5 4.3-4c0 2.5 2 4 4.4 4s4.3-1.5 4.3-4c0 2.5 2 4 4.4 4S31 16.5 31 14" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M8 18v12h20V18M15 30v-7h6v7" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/></symbol>`,
  `<symbol id="icon-tabbar-icon2" viewBox="0 0 36 36"><path d="M13 8h10l-3 5h-4z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/><path d="M16 13c-7 3-10 8-10 12 0 4 4 6 12 6s12-2 12-6c0-4-3-9-10-12" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M15 22h6M18 19v8" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/></symbol>`,
  `<symbol id="icon-tabbar-icon3" viewBox="0 0 36 37"><ellipse cx="18" cy="20" rx="12" ry="9" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M11 28l-1 4M25 28l1 4M30 18h3M14 12l-2-5 6 3" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round"/><circle cx="23" cy="18" r="1.4" fill="${GREY}"/></symbol>`,
  `<symbol id="icon-tabbar-icon4" viewBox="0 0 36 37"><circle cx="18" cy="18.5" r="13" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M18 11l6 7.5-6 7.5-6-7.5z" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linejoin="round"/></symbol>`,
  `<symbol id="icon-tabbar-icon5" viewBox="0 0 36 37"><rect x="5" y="9" width="26" height="21" rx="3" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M9 9l14-4 2 4M22 17h9v7h-9a3.5 3.5 0 0 1 0-7z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/></symbol>`,
  `<symbol id="icon-tabbar-icon6" viewBox="0 0 36 36"><rect x="4" y="8" width="28" height="20" rx="3" fill="none" stroke="${GREY}" stroke-width="2.2"/><path d="M4 14h28M9 22h7" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round"/></symbol>`,
].join('')

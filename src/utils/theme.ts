// The app's look in one place: the palette, the font faces and the sizes that pages share.
// Screens read their colours from here; no colour is written anywhere else.

/** Every colour of the app, by its use. */
export const colors = {
  // The programme's own colours.
  /** Green: the primary colour; headings, links, the title bars, the success banner's edge. */
  primary: '#48957D',
  /** Gold: the main buttons, the highlighted bar item, progress indicators. */
  gold: '#B6981F',
  /** The light end of the gold buttons' gradient. */
  goldLight: '#D9B84A',
  /** The main value of the theme's primary swatch. */
  amber: '#FFAB00',
  /** The card of a day of linking and review in a supervisor's archive of a student. */
  amberLight: '#FFECB3',
  /** Sand: the edges of cards, dividers, the chosen verse, the loading box. */
  sand: '#E5DEC3',
  /** The chosen entry of a list of choices. */
  sandLight: '#F3EFE0',
  /** The background of the old programme steps page. */
  paper: '#F7F5EE',

  // Neutrals.
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#212121',
  /** Labels and secondary text. */
  textMuted: '#555555',
  /** The labels of the unselected light tabs. */
  textFaint: '#777777',
  /** Hints, the grey icons and the app bar's icons. */
  hint: '#9C9C9C',
  /** The bottom bar's items that are not highlighted, the "no data" text. */
  inactive: '#9E9E9E',
  /** The outline of text fields and search boxes. */
  outline: '#C8C8C8',
  /** The outline of a drop-down field. */
  outlineLight: '#D0D0D0',
  /** Grey dividers. */
  divider: '#DDDDDD',
  /** The lines between the entries of the document lists. */
  dividerLight: '#EFEFEF',
  /** The background of the verse list of a reading. */
  surface: '#EEEEEE',
  /** A chosen row of a selectable list. */
  selectedRow: '#D7EAE4',
  /** The bubbles of the signed-in user's own chat messages. */
  ownMessage: '#DCEEFF',
  /** The bubbles of the others' chat messages. */
  otherMessage: '#EDEDED',

  // States.
  /** Refusals: a refused field's outline and message, the failure banner. */
  error: '#F44336',
  /** The failure banner's background. */
  errorLight: '#FFE4E4',
  /** The success banner's background and a switch that is on. */
  success: '#39C39A',
  /** A switch that is off. */
  off: '#FF6347',

  // Layers over a page.
  /** Behind the choices of a drop-down and the country list. */
  scrim: 'rgba(0,0,0,0.3)',
  /** Behind a dialog. */
  dialogScrim: 'rgba(0,0,0,0.35)',
  /** Behind a push message. */
  messageScrim: 'rgba(0,0,0,0.4)',
  /** The divider of the side menu, over its picture. */
  menuDivider: 'rgba(255,255,255,0.4)',
  transparent: 'transparent',
} as const;

/** The font faces the app ships, by the names they are loaded under. */
export const fonts = {
  /** Noto Naskh Arabic: Arabic text, and every text of the Arabic pages. */
  arabic: 'MyFont',
  /** Noto Sans: Latin text in English, French and Albanian (it has no Arabic letters). */
  latin: 'LatinSans',
} as const;

/** The sizes that pages share. */
export const sizes = {
  /** The widest a page's content grows on a wide screen. */
  pageMaxWidth: 1200,
  /** The column of the sign-in, reset and registration pages and of the splash. */
  columnMaxWidth: 700,
  /** A main button standing alone under a page's content. */
  buttonWidth: 340,
} as const;

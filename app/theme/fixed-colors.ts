/**
 * Colours with a fixed value: status colours that carry meaning and the few exact tints the
 * design gives for single elements. Kept here so screens and components name them.
 */
export const fixedColor = {
  // Status.
  /** Service-package states and answered authentication requests. */
  statusBlue: "#3486C7",
  /** Waiting and refused states; open authentication requests. */
  statusAmber: "#FDB716",
  /** A package not registered. */
  statusGrey: "#949CA4",
  /** Expired packages; a product that is not authenticated, and the button that removes it. */
  statusRed: "#EC1E31",
  /** A featured product's star. */
  starOn: "#FFBA00",
  /** The number after a star rating. */
  ratingPoint: "#FFCD4B",
  /** The dot on home's bell. */
  bellDot: "#FF844B",

  // Text and glyphs.
  /** Titles of headers, menu rows and the scan hint. */
  titleInk: "#1A202C",
  /** Field labels and the category chooser's entries. */
  fieldLabel: "#6E737E",
  /** The empty-list caption. */
  emptyListText: "#2F4858",
  /** Grey glyphs and small print: search, inactive tabs, menu icons, the version line. */
  greyGlyph: "#808284",
  /** Glyphs inside text fields and choosers. */
  fieldGlyph: "#757575",
  /** A picture slot's glyphs. */
  pictureGlyph: "#9E9E9E",
  /** An unchosen radio glyph. */
  radioOff: "#C2C4C9",
  /** The codes of the code viewer. */
  codeInk: "#4C535B",

  // Surfaces and lines.
  /** Text-field and search-bar rows. */
  fieldBackground: "#fff",
  /** A disabled text field's row. */
  fieldDisabled: "#F4F4F4",
  fieldBorder: "rgba(200, 210, 220, 1)",
  checkboxBorder: "#B4BACA",
  /** The switch's thumb rim, shadow and off track border. */
  switchEdge: "rgba(0, 0, 0, 0.1)",
  /** Plain white panels: the package screens' headers, the screen frame's bar, the kit catalogue. */
  panel: "#FFF",
  /** Review cards, the review field and the thin rules of product rows. */
  reviewGrey: "#E9EAEF",
  /** The product facts box. */
  infoBox: "#F9F9F9",
  /** A carousel's other dots. */
  dotOff: "#C8D2DC",
  /** Behind the related-products strip. */
  relatedBackground: "#F6FAFF",
  /** The rule under a notification row. */
  notificationRule: "#EFF1F4",
  /** The scanner's mask around its window. */
  scanMask: "rgba(255, 255, 255, 0.62)",

  // Black and white surfaces of the camera, the image viewer, the barcode and messages.
  black: "#000000",
  /** The camera box on the web. */
  cameraBlack: "#000",
  barcodeBackground: "#ffffff",
  onDark: "#FFFFFF",
  viewerShade: "rgba(0, 0, 0, 0.4)",
  catalogueShade: "rgba(0, 0, 0, 0.25)",
  snackBackground: "#323232",
  snackAction: "#8EC5FF",
  /** The web's pull-to-refresh disc and its spinner, as the phones draw them. */
  pullDisc: "#FFFFFF",
  pullSpinner: "#3486C7",
} as const

/** How the app takes the reader's text size. */
export interface FontScaleDoor {
  /**
   * Applies the text size the reader asked for to every text the app draws; the scale applied
   * (1 when none was asked for).
   */
  applyFontScale(): number;
  /** The text size in use, as a factor of the design's sizes (a hook). */
  useFontScale(): number;
}

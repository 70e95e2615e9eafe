export interface NumberFormattingFacility {
  /**
   * Makes international number formatting available before anything formats: where the engine
   * offers none, installs our own with the locale data of the seven UI languages. Returns true
   * when it installed it; later calls do nothing.
   */
  ensure(): boolean;
}

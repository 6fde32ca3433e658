/** App-wide values of the guide that other screens and the content refresh read. */
export const guideValues = {
  /** The category the guide shows; -1 in single-pin mode. */
  currentGuideCategoryId: 0,
  /** Set once the filter dialog's Show button was used; until then every filter of the first group counts. */
  filtersAppliedOnce: false,
};

/** Property type numbers of the stored model, as `PropertyInfo.type` holds them. */
export const PropertyType = {
  Bool: 1,
  Long: 6,
  Double: 8,
  String: 9,
  Date: 10,
  Relation: 11,
  ByteVector: 23,
  LongVector: 27,
} as const;
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

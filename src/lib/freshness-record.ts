/** The values of one content freshness record: which content (`apiName`, `primaryKey`) and whether it is due. */
export interface FreshnessRecord {
  contentId: number | null;
  apiName: string | null;
  primaryKey: string | null;
  lastModifyDate: string | null;
  needApiCall: boolean | null;
}

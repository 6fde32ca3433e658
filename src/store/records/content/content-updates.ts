/** One entry of the back end's content-update list, stored as received. */
export class GetContentUpdateResponse {
  id = 0;
  /** The back end's own id of the entry. */
  contentId: number | null = null;
  apiName: string | null = null;
  primaryKey: string | null = null;
  lastModifyDate: string | null = null;
  needApiCall: boolean | null = null;
}

/** The app's freshness record of one kind of content (`apiName`) and key (`primaryKey`). */
export class ContentUpdate {
  /** Reused from the stored record of the same kind and key, so a put overwrites it. */
  contentId: number | null = null;
  apiName: string | null = null;
  primaryKey: string | null = null;
  lastModifyDate: string | null = null;
  /** A missing record and a null flag both count as due. */
  needApiCall: boolean | null = null;
}

/** One entry of the back end's screen list, stored under the back end's id. */
export class GetScreenListResponse {
  id: number | null = 0;
  screenType: number | null = null;
  cmsText: string | null = null;
  screenId: number | null = null;
  sortOrder: number | null = null;
  /** Set by the app after the list is stored; not part of the back end's data. */
  icon: string | null = null;
}

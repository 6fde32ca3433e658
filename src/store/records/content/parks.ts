/** One park of the back end's park list. */
export class GetParkListResponse {
  id: number | null = 0;
  parkId: number | null = null;
  parkCode: string | null = null;
  parkName: string | null = null;
}

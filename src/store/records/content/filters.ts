import { ToMany, ToOne } from '@/store/db/relations';

/** One filter group of an attraction category. */
export class GetFiltersResponse {
  id: number | null = null;
  filterDescription: string | null = null;
  attractionCategoryId: string | null = null;
  attractionCategoryName: string | null = null;
  attractionIcon: string | null = null;
  filterName: string | null = null;
  filterIcon: string | null = null;
  filterButtonText: string | null = null;
  parentAttractionCategoryId: number | null = null;
  attractionFilterChildViewModel = new ToMany<AttractionFilterChildViewModel>();
}

/** One filter of a group. */
export class AttractionFilterChildViewModel {
  attractionFilterid: number | null = null;
  filterId: number | null = null;
  filterName: string | null = null;
  attractionCategoryId: string | null = null;
  isActive: boolean | null = null;
  isSelect: boolean | null = null;
  /** The group; stored apart from the group's own relation, so setting one does not set the other. */
  attractionFilterChildViewModel = new ToOne<GetFiltersResponse>();
}

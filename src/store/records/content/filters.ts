import { ToMany, ToOne } from '@/store/db/relations';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One filter group of an attraction category. */
export class GetFiltersResponse implements JsonRecord {
  id: number | null = null;
  filterDescription: string | null = null;
  /** Text here, while attractions carry the category id as an integer. */
  attractionCategoryId: string | null = null;
  attractionCategoryName: string | null = null;
  attractionIcon: string | null = null;
  filterName: string | null = null;
  filterIcon: string | null = null;
  filterButtonText: string | null = null;
  parentAttractionCategoryId: number | null = null;
  attractionFilterChildViewModel = new ToMany<AttractionFilterChildViewModel>();

  static fromJson(value: unknown, path = '$'): GetFiltersResponse {
    const reader = readerOf(value, path);
    const group = readJsonFields(new GetFiltersResponse(), reader, groupFields);
    group.id = 0;
    group.attractionFilterChildViewModel.addAll(
      reader.optList('AttractionFilterChildViewModel', AttractionFilterChildViewModel.fromJson) ?? [],
    );
    return group;
  }

  toJson(): Record<string, unknown> {
    const json = writeJsonFields(this, groupFields);
    json.AttractionFilterChildViewModel = jsonList(this.attractionFilterChildViewModel);
    return json;
  }
}

const groupFields: readonly JsonField<GetFiltersResponse>[] = [
  ['FilterDescription', 'filterDescription', 'text'],
  ['AttractionCategoryId', 'attractionCategoryId', 'text'],
  ['AttractionCategoryName', 'attractionCategoryName', 'text'],
  ['AttractionIcon', 'attractionIcon', 'text'],
  ['FilterName', 'filterName', 'text'],
  ['FilterIcon', 'filterIcon', 'text'],
  ['FilterButtonText', 'filterButtonText', 'text'],
  ['ParentAttractionCategoryId', 'parentAttractionCategoryId', 'int'],
];

/** One filter of a group. */
export class AttractionFilterChildViewModel implements JsonRecord {
  attractionFilterid: number | null = null;
  filterId: number | null = null;
  filterName: string | null = null;
  attractionCategoryId: string | null = null;
  isActive: boolean | null = null;
  /** The app's selection mark; not part of the back end's data. */
  isSelect: boolean | null = null;
  /** The group; stored apart from the group's own relation, so setting one does not set the other. */
  attractionFilterChildViewModel = new ToOne<GetFiltersResponse>();

  static fromJson(value: unknown, path = '$'): AttractionFilterChildViewModel {
    const filter = readJsonFields(new AttractionFilterChildViewModel(), readerOf(value, path), filterFields);
    filter.attractionFilterid = 0;
    filter.isSelect = false;
    return filter;
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, filterFields);
  }
}

const filterFields: readonly JsonField<AttractionFilterChildViewModel>[] = [
  ['FilterId', 'filterId', 'int'],
  ['FilterName', 'filterName', 'text'],
  ['AttractionCategoryId', 'attractionCategoryId', 'text'],
  ['IsActive', 'isActive', 'bool'],
];

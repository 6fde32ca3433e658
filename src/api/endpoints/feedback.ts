/** The feedback records as the back end sends them, decoded strictly. */
import { parseIsoDateTime } from '@/lib/iso-date';
import { JsonDecodeError, JsonReader, type JsonObject } from '@/lib/json';
import { GetParkListResponse } from '@/store/records/content/parks';
import { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import type { ApiTransport } from '../api-transport';
import type { ApiListResponse, ApiResponse } from '../envelope';

/** One option of a drop-down or multi-select item. */
export interface DropDownListItem {
  parentId: string | null;
  value: string | null;
  text: string | null;
}

export const DropDownListItem = {
  fromJson(json: JsonObject, path = '$'): DropDownListItem {
    const r = new JsonReader(json, path);
    return { parentId: r.optString('ParentId'), value: r.optString('Value'), text: r.optString('Text') };
  },
  toJson(item: DropDownListItem): Record<string, unknown> {
    return { ParentId: item.parentId, Value: item.value, Text: item.text };
  },
};

/** One picked file ready to be sent: its name, MIME type, length and the bytes read when it was built. */
export interface AttachmentPart {
  fileName: string;
  contentType: string;
  length: number;
  bytes: Uint8Array;
}

/** One control of a feedback form; the controls write their answers into this very object. */
export interface FeedbackFormItem {
  id: number | null;
  labelName: string;
  controlId: number | null;
  isRequired: boolean | null;
  isDisplay: boolean | null;
  preFillValue: boolean | null;
  itemValue: string;
  placeHolderText: string;
  maxLength: number | null;
  sortOrder: number | null;
  controlValue: string;
  defaultValue: string | null;
  jsonKeyValue: string | null;
  isTooltip: boolean | null;
  tooltipDescription: string | null;
  dropDownList: DropDownListItem[];
  /** Only the upload control fills it; never part of the JSON. */
  fileUpload: AttachmentPart[];
}

export const FeedbackFormItem = {
  fromJson(json: JsonObject, path = '$'): FeedbackFormItem {
    const r = new JsonReader(json, path);
    return {
      id: r.optInt('Id'),
      labelName: r.optString('LabelName') ?? '',
      controlId: r.optInt('ControlId'),
      isRequired: r.optBool('IsRequired'),
      isDisplay: r.optBool('IsDisplay'),
      preFillValue: r.optBool('PreFillValue'),
      itemValue: r.optString('ItemValue') ?? '',
      placeHolderText: r.optString('PlaceHolderText') ?? '',
      maxLength: r.optInt('MaxLength'),
      // A JSON number carries no marker of a fraction once parsed, so any number is accepted here.
      sortOrder: r.optNumber('SortOrder'),
      controlValue: r.optString('ControlValue') ?? '',
      defaultValue: r.optString('DefaultValue'),
      jsonKeyValue: r.optString('JsonKeyValue'),
      isTooltip: r.optBool('IsTooltip'),
      tooltipDescription: r.optString('TooltipDescription'),
      dropDownList: r.optObjectList('DropDownList', (o) => DropDownListItem.fromJson(o.object, o.path)) ?? [],
      fileUpload: [],
    };
  },
  /** The JSON form; "FileUpload" is never written. */
  toJson(item: FeedbackFormItem): Record<string, unknown> {
    return {
      Id: item.id,
      LabelName: item.labelName,
      ControlId: item.controlId,
      IsRequired: item.isRequired,
      IsDisplay: item.isDisplay,
      PreFillValue: item.preFillValue,
      ItemValue: item.itemValue,
      PlaceHolderText: item.placeHolderText,
      MaxLength: item.maxLength,
      SortOrder: item.sortOrder,
      ControlValue: item.controlValue,
      DefaultValue: item.defaultValue,
      JsonKeyValue: item.jsonKeyValue,
      IsTooltip: item.isTooltip,
      TooltipDescription: item.tooltipDescription,
      DropDownList: item.dropDownList.map(DropDownListItem.toJson),
    };
  },
};

export interface MyFeedbackDetail {
  fId: number | null;
  labelName: string;
  controlId: number | null;
  sortOrder: number | null;
  controlValue: string;
}

export interface MyFeedbackItem {
  id: number | null;
  feedbackTitle: string | null;
  caseId: string | null;
  createdDate: Date | null;
  details: MyFeedbackDetail[] | null;
}

/** A date-time of a reply; anything else fails the decoding at `path`. */
function dateTimeAt(text: string, path: string): Date {
  const date = parseIsoDateTime(text);
  if (date === null || Number.isNaN(date.getTime())) throw new JsonDecodeError(path, 'ISO 8601 date-time', text);
  return date;
}

export const MyFeedbackDetail = {
  fromJson(json: JsonObject, path = '$'): MyFeedbackDetail {
    const r = new JsonReader(json, path);
    return {
      fId: r.optInt('FId'),
      labelName: r.optString('LabelName') ?? '',
      controlId: r.optInt('ControlId'),
      sortOrder: r.optNumber('SortOrder'),
      controlValue: r.optString('ControlValue') ?? '',
    };
  },
  toJson(d: MyFeedbackDetail): Record<string, unknown> {
    return { FId: d.fId, LabelName: d.labelName, ControlId: d.controlId, SortOrder: d.sortOrder, ControlValue: d.controlValue };
  },
};

export const MyFeedbackItem = {
  fromJson(json: JsonObject, path = '$'): MyFeedbackItem {
    const r = new JsonReader(json, path);
    const created = r.optString('CreatedDate');
    return {
      id: r.optInt('Id'),
      feedbackTitle: r.optString('FeedbackTitle'),
      caseId: r.optString('CaseId'),
      createdDate: created === null ? null : dateTimeAt(created, `${path}.CreatedDate`),
      details: r.optObjectList('Details', (o) => MyFeedbackDetail.fromJson(o.object, o.path)),
    };
  },
  toJson(item: MyFeedbackItem): Record<string, unknown> {
    return {
      Id: item.id,
      FeedbackTitle: item.feedbackTitle,
      CaseId: item.caseId,
      CreatedDate: item.createdDate?.toISOString() ?? null,
      Details: item.details?.map(MyFeedbackDetail.toJson) ?? null,
    };
  },
};

/** The payload of a submission's reply; note the lower-case key. */
export interface PostFeedbackResult {
  caseId: string | null;
}

export const PostFeedbackResult = {
  fromJson(json: JsonObject): PostFeedbackResult {
    return { caseId: new JsonReader(json).optString('caseId') };
  },
};

/** One submission of a filled form. */
export interface PostFeedbackRequest {
  id: number;
  data: FeedbackFormItem[] | null;
  parkId: number;
  feedbackConfigId: number | null;
  submitType: number;
  langId: number;
}

export const PostFeedbackRequest = {
  toJson(request: PostFeedbackRequest): Record<string, unknown> {
    const json: Record<string, unknown> = { Id: request.id };
    if (request.data !== null) json['Data'] = request.data.map(FeedbackFormItem.toJson);
    json['ParkId'] = request.parkId;
    json['FeedbackConfigId'] = request.feedbackConfigId;
    json['SubmitType'] = request.submitType;
    json['LangId'] = request.langId;
    return json;
  },
};

// ---- Endpoints ----

export const FeedbackPaths = {
  feedBackConfigList: '/api/v2/FeedBackConfig/FeedBackConfigList/',
  appFeedbackList: '/api/v2/FeedBackConfig/AppFeedbackList',
  feedbackItemConfigList: '/api/v2/FeedbackItemConfig/FeedbackItemConfigList/',
  parkList: '/api/v2/Park/ParkList',
  postFeedBack: '/api/v2/FeedBackConfig/PostFeedBack',
} as const;

/** A real number's shortest text, always with a decimal point ("2.0", "2.5"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const orNull = (value: number | boolean | null): string => (value === null ? 'null' : String(value));

/** The multipart body of a submission, built afresh from the items each time: text fields first, then the files. */
export function buildFeedbackFormData(request: PostFeedbackRequest): FormData {
  const form = new FormData();
  const top: [string, number | null][] = [
    ['Id', request.id],
    ['ParkId', request.parkId],
    ['FeedbackConfigId', request.feedbackConfigId],
    ['SubmitType', request.submitType],
    ['LangId', request.langId],
  ];
  for (const [name, value] of top) form.append(name, value === null ? '' : String(value));
  const items = request.data ?? [];
  items.forEach((item, i) => {
    const key = `Data[${i}]`;
    form.append(`${key}.id`, orNull(item.id));
    form.append(`${key}.LabelName`, item.labelName);
    form.append(`${key}.ControlId`, orNull(item.controlId));
    form.append(`${key}.IsRequired`, orNull(item.isRequired));
    form.append(`${key}.SortOrder`, item.sortOrder === null ? 'null' : realText(item.sortOrder));
    form.append(`${key}.ControlValue`, item.controlValue);
    if (item.controlId === 10 && item.fileUpload.length === 0) form.append(`${key}.FileUpload`, '');
  });
  items.forEach((item, i) => {
    if (item.controlId !== 10) return;
    for (const part of item.fileUpload) {
      // A copy of the bytes, so a later change of the picked file cannot alter what this request sends.
      const blob = new Blob([part.bytes.slice()], { type: part.contentType });
      form.append(`Data[${i}].FileUpload`, blob, part.fileName);
    }
  });
  return form;
}

const typeOf = (json: JsonObject) => GetFeedbackTypeListResponse.fromJson(json);
const itemOf = (json: JsonObject) => FeedbackFormItem.fromJson(json);
const parkOf = (json: JsonObject) => GetParkListResponse.fromJson(json);
const myFeedbackOf = (json: JsonObject) => MyFeedbackItem.fromJson(json);

export interface FeedbackEndpoints {
  /** GET the feedback types of a language under "Data". */
  feedBackConfigList(languageId: number): Promise<ApiListResponse<GetFeedbackTypeListResponse>>;
  /** GET the form items of one feedback type in a language. */
  feedbackItemConfigList(feedbackTypeId: number, languageId: number): Promise<ApiListResponse<FeedbackFormItem>>;
  /** GET the parks the form's attraction picker offers. */
  parkList(): Promise<ApiListResponse<GetParkListResponse>>;
  /** GET the member's past feedback. */
  appFeedbackList(): Promise<ApiListResponse<MyFeedbackItem>>;
  /** POST one filled form as multipart form data. */
  postFeedBack(form: FormData): Promise<ApiResponse<PostFeedbackResult>>;
}

export function feedbackEndpoints(api: ApiTransport): FeedbackEndpoints {
  return {
    feedBackConfigList(languageId: number) {
      return api.requestList({ method: 'GET', path: `${FeedbackPaths.feedBackConfigList}${languageId}` }, typeOf);
    },
    feedbackItemConfigList(feedbackTypeId: number, languageId: number) {
      return api.requestList(
        { method: 'GET', path: `${FeedbackPaths.feedbackItemConfigList}${feedbackTypeId}/${languageId}` },
        itemOf,
      );
    },
    parkList() {
      return api.requestList({ method: 'GET', path: FeedbackPaths.parkList }, parkOf);
    },
    appFeedbackList() {
      return api.requestList({ method: 'GET', path: FeedbackPaths.appFeedbackList }, myFeedbackOf);
    },
    postFeedBack(form: FormData) {
      // The HTTP client puts the boundary into the multipart type and counts the length.
      return api.request(
        { method: 'POST', path: FeedbackPaths.postFeedBack, body: form, contentType: 'multipart/form-data' },
        (json) => PostFeedbackResult.fromJson(json),
      );
    },
  };
}

/** Builds the submission's form body from the request and sends it. */
export function buildAndPostFeedbackForm(api: Pick<FeedbackEndpoints, 'postFeedBack'>, request: PostFeedbackRequest): Promise<ApiResponse<PostFeedbackResult>> {
  return api.postFeedBack(buildFeedbackFormData(request));
}

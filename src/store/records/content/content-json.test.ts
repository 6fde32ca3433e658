/*
 * Checks how the park-content records are read from the back end's JSON and written back. Tables
 * of cases run the same checks over many record classes: a fixture is decoded and its written form
 * compared, a wrong type must fail at an exact path, and absent keys must give nulls or empty
 * lists. The last group pins down behavior that belongs to single classes, such as renamed keys,
 * app-side fields and ids that are not taken from the reply. The fixtures are shared between
 * tests, so a case that needs another value spreads a copy instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { decodeObjectList, JsonDecodeError, parseJson } from '@/lib/json';
import {
  AttractionAttribute,
  AttractionFilterChildViewModel,
  GetAttractionListResponse,
  GetBannerResponse,
  GetCmsListResponse,
  GetContentUpdateResponse,
  GetFiltersResponse,
  GetNotificationResponse,
  GetParkListResponse,
  GetScreenListResponse,
  GetSettingsResponse,
  GetSideMenuResponse,
  LinkCategoryDetail,
  MenuAttractionCategory,
  MenuAttractionCategoryChild,
  SettingResponse,
} from './index';
import type { JsonRecord } from '../json-fields';
import {
  attractionReply,
  attractionWritten,
  bannerReply,
  contentPageReply,
  contentUpdateReply,
  filterGroupReply,
  parkReply,
  screenReply,
  settingsPayloadReply,
  sideMenuReply,
} from './test-fixtures';

/**
 * Takes one argument, so a decoder's path keeps its default and starts at `$`. The static
 * `fromJson` methods are passed here unbound and must not rely on `this`.
 */
type Decode = (value: unknown) => JsonRecord;

/** Key order matters to the back end and the map page, so compare it along with the values. */
function expectSameJson(actual: Record<string, unknown>, expected: Record<string, unknown>): void {
  // Comparing texts catches a changed key order, which `toEqual` on the two objects would let
  // pass.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Indexing may give undefined, hence the `{}` fallbacks in the rows. They do not hide an emptied
 * fixture: a setting read from `{}`, for example, is written with two null keys and so differs
 * from `{}`.
 */
const sideMenuChild = sideMenuReply.MenuAttractionCategory[0];

describe('JSON round trip of each park-content record', () => {
  // `written` is given only where the output differs from the reply, as for the attraction, whose
  // short description changes its key and which gains `syncToServer`.
  const rows: { name: string; decode: Decode; reply: Record<string, unknown>; written?: Record<string, unknown> }[] = [
    { name: 'attraction', decode: GetAttractionListResponse.fromJson, reply: attractionReply, written: attractionWritten },
    { name: 'attribute', decode: AttractionAttribute.fromJson, reply: attractionReply.AttractionAttribute[0] ?? {} },
    { name: 'linked category', decode: LinkCategoryDetail.fromJson, reply: attractionReply.LinkCategoryDetails[0] ?? {} },
    { name: 'filter group', decode: GetFiltersResponse.fromJson, reply: filterGroupReply },
    {
      name: 'filter',
      decode: AttractionFilterChildViewModel.fromJson,
      reply: filterGroupReply.AttractionFilterChildViewModel[1] ?? {},
    },
    { name: 'banner', decode: GetBannerResponse.fromJson, reply: bannerReply },
    { name: 'content page', decode: GetCmsListResponse.fromJson, reply: contentPageReply },
    { name: 'side-menu section', decode: GetSideMenuResponse.fromJson, reply: sideMenuReply },
    { name: 'menu category', decode: MenuAttractionCategory.fromJson, reply: sideMenuChild ?? {} },
    {
      name: 'menu child',
      decode: MenuAttractionCategoryChild.fromJson,
      reply: sideMenuChild?.MenuAttractionCategoryChild[0] ?? {},
    },
    { name: 'settings payload', decode: GetSettingsResponse.fromJson, reply: settingsPayloadReply },
    { name: 'setting', decode: SettingResponse.fromJson, reply: settingsPayloadReply.obj[0] ?? {} },
    { name: 'content-update entry', decode: GetContentUpdateResponse.fromJson, reply: contentUpdateReply },
    { name: 'screen', decode: GetScreenListResponse.fromJson, reply: screenReply },
    { name: 'park', decode: GetParkListResponse.fromJson, reply: parkReply },
  ];

  it.each(rows)('$name: the reply is written back with its keys in order', ({ decode, reply, written }) => {
    // Going through text hands the decoder a fresh object, so the record cannot share nested
    // objects with the fixture.
    const json = decode(parseJson(JSON.stringify(reply))).toJson();
    expectSameJson(json, written ?? reply);
    // Reading the written form again gives the same record, except where the reader's keys differ.
    if (!written) expectSameJson(decode(parseJson(JSON.stringify(json))).toJson(), json);
  });

  it('decodes a list of records through decodeObjectList as well as raw items', () => {
    // The second item is a copy with its `BannerId` replaced by 10, so the ids also show that the
    // list keeps its order.
    const banners = decodeObjectList([bannerReply, { ...bannerReply, BannerId: 10 }], GetBannerResponse.fromJson);
    expect(banners.map((b) => b.bannerId)).toEqual([9, 10]);
    expect(banners[0]?.bannerSeqOrder).toBe(1.5);
  });

  it('fills the relation holders with the nested lists, in order, without setting links to parents', () => {
    const attraction = GetAttractionListResponse.fromJson(attractionReply);
    expect(attraction.linkCategoryDetails.toArray().map((l) => l.linkCategoryId)).toEqual([21, 22]);
    expect(attraction.attractionAttribute.toArray().map((a) => a.parentAttributeId)).toEqual([0, 5]);
    // The child sits in the attraction's list, yet its own link back has no target: decoding fills
    // relations downwards only.
    expect(attraction.linkCategoryDetails.toArray()[0]?.linkCategoryDetail.hasTarget).toBe(false);

    const group = GetFiltersResponse.fromJson(filterGroupReply);
    expect(group.attractionFilterChildViewModel.toArray().map((f) => f.filterName)).toEqual(['Mild', 'Wild']);
    expect(group.attractionFilterChildViewModel.toArray()[0]?.attractionFilterChildViewModel.hasTarget).toBe(false);

    const section = GetSideMenuResponse.fromJson(sideMenuReply);
    const [rides, info] = section.menuAttractionCategory.toArray();
    expect(rides?.menuResponse.hasTarget).toBe(false);
    expect(rides?.menuAttractionCategoryChild.toArray().map((c) => c.attractionCategoryName)).toEqual(['Family rides']);
    expect(rides?.menuAttractionCategoryChild.toArray()[0]?.childMenuResponse.hasTarget).toBe(false);
    // A category without children still has a holder, of length 0, so callers need no null check.
    expect(info?.menuAttractionCategoryChild.length).toBe(0);
  });
});

describe('a value of the wrong type fails the decoding', () => {
  const attraction = GetAttractionListResponse.fromJson;
  // Each row names the path at which decoding must stop. List positions count from 0: in the
  // linked-category row the first item is valid and the second is not, so the path holds `[1]`.
  it.each<[name: string, decode: Decode, reply: unknown, path: string]>([
    ['attraction id as text', attraction, { AttractionId: '101' }, '$.AttractionId'],
    ['fractional average time', attraction, { AvgTime: 2.5 }, '$.AvgTime'],
    ['like flag as number', attraction, { isLike: 1 }, '$.isLike'],
    [
      'nested linked category id as text',
      attraction,
      { LinkCategoryDetails: [{ LinkCategoryId: 21 }, { LinkCategoryId: '22' }] },
      '$.LinkCategoryDetails[1].LinkCategoryId',
    ],
    ['attribute list as object', attraction, { AttractionAttribute: { AttributeId: 5 } }, '$.AttractionAttribute'],
    ['filter group category id as number', GetFiltersResponse.fromJson, { AttractionCategoryId: 7 }, '$.AttractionCategoryId'],
    [
      'filter that is not an object',
      GetFiltersResponse.fromJson,
      { AttractionFilterChildViewModel: ['Mild'] },
      '$.AttractionFilterChildViewModel[0]',
    ],
    ['banner order as text', GetBannerResponse.fromJson, { BannerSeqOrder: '1.5' }, '$.BannerSeqOrder'],
    ['page parent id as number', GetCmsListResponse.fromJson, { ParentAttractionId: 0 }, '$.ParentAttractionId'],
    [
      'menu child that is not an object',
      GetSideMenuResponse.fromJson,
      { MenuAttractionCategory: [{ MenuAttractionCategoryChild: [null] }] },
      '$.MenuAttractionCategory[0].MenuAttractionCategoryChild[0]',
    ],
    ['setting value as number', SettingResponse.fromJson, { CommonKey: 'MinAge', CommonValue: 13 }, '$.CommonValue'],
    [
      'payload setting value as number',
      GetSettingsResponse.fromJson,
      { obj: [{ CommonKey: 'MinAge', CommonValue: 13 }] },
      '$.obj[0].CommonValue',
    ],
    ['location radius as number', GetSettingsResponse.fromJson, { LocationRadiusDistance: 500 }, '$.LocationRadiusDistance'],
    ['content-update id as text', GetContentUpdateResponse.fromJson, { Id: '5' }, '$.Id'],
    ['screen order as text', GetScreenListResponse.fromJson, { SortOrder: '1' }, '$.SortOrder'],
    ['park id as fraction', GetParkListResponse.fromJson, { Id: 2.5 }, '$.Id'],
    ['a list instead of an object', GetParkListResponse.fromJson, [parkReply], '$'],
  ])('%s', (_name, decode, reply, path) => {
    // Stays undefined when the decoder accepts the value, so the class check below fails the test
    // in that case too.
    let error: unknown;
    try {
      decode(reply);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The `instanceof` test narrows the unknown value for TypeScript, so that `path` can be read.
    expect(error instanceof JsonDecodeError ? error.path : null).toBe(path);
  });

  it('fails a whole list when one item is wrong', () => {
    // The first entry is valid and the second has its id as text; the caller gets an error, not a
    // list of the entries that could be read.
    const list = [contentUpdateReply, { ...contentUpdateReply, Id: '6' }];
    expect(() => decodeObjectList(list, GetContentUpdateResponse.fromJson)).toThrow(JsonDecodeError);
  });
});

describe('absent keys and nulls', () => {
  // `written` doubles as input: its keys are sent again with null values. The settings payload
  // leaves out its two language lists here, since those are not written when null.
  const rows: { name: string; decode: Decode; written: Record<string, unknown> }[] = [
    {
      name: 'filter group',
      decode: GetFiltersResponse.fromJson,
      written: {
        FilterDescription: null,
        AttractionCategoryId: null,
        AttractionCategoryName: null,
        AttractionIcon: null,
        FilterName: null,
        FilterIcon: null,
        FilterButtonText: null,
        ParentAttractionCategoryId: null,
        AttractionFilterChildViewModel: [],
      },
    },
    {
      name: 'side-menu section',
      decode: GetSideMenuResponse.fromJson,
      written: { AttractionTypeId: null, TypeName: null, DefaultTypeName: null, MenuAttractionCategory: [] },
    },
    { name: 'setting', decode: SettingResponse.fromJson, written: { CommonKey: null, CommonValue: null } },
    {
      name: 'settings payload',
      decode: GetSettingsResponse.fromJson,
      written: { obj: [], LocationRadiusDistance: null, LocationUpdateTimeInterval: null, ParkLocation: null },
    },
    {
      name: 'content-update entry',
      decode: GetContentUpdateResponse.fromJson,
      written: { Id: null, ApiName: null, PrimaryKey: null, LastModifyDate: null },
    },
    { name: 'park', decode: GetParkListResponse.fromJson, written: { Id: null, ParkCode: null, ParkName: null } },
  ];

  it.each(rows)('$name: an empty object reads as nulls and empty lists, every key written', ({ decode, written }) => {
    expectSameJson(decode({}).toJson(), written);
    // A null under each key must read like a missing key, including the lists, which become `[]`
    // rather than null.
    expectSameJson(decode(Object.fromEntries(Object.keys(written).map((k) => [k, null]))).toJson(), written);
  });

  it('writes every one of the 34 attraction keys, nulls included, from an empty reply', () => {
    const json = GetAttractionListResponse.fromJson({}).toJson();
    // Both sides are arrays, so this compares the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(Object.keys(attractionWritten));
    // The only values left are the two relation lists, so each of the other 32 keys holds null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([[], []]);
  });

  it('keeps the empty text apart from null', () => {
    // An empty title is a value the back end sent, and `??=` or `??` in the readers would not
    // replace it either.
    const attraction = GetAttractionListResponse.fromJson({ Title: '', ShowTime: null });
    expect(attraction.title).toBe('');
    expect(attraction.showTime).toBeNull();
  });
});

describe('quirks of the readers and writers', () => {
  // Each row gives the reply, then the text expected from it. With both keys present, "Fast" under
  // the back end's spelling wins over "Slow".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the back end\'s "Shortdescription"', { Shortdescription: 'Fast' }, 'Fast'],
    ['the writer\'s own "ShortDescription"', { ShortDescription: 'Fast' }, 'Fast'],
    ['both, the back end\'s first', { Shortdescription: 'Fast', ShortDescription: 'Slow' }, 'Fast'],
    ['neither', {}, null],
  ])('reads the short description from %s and writes "ShortDescription", so a written attraction reads back', (_name, json, text) => {
    const attraction = GetAttractionListResponse.fromJson(json);
    expect(attraction.shortDescription).toBe(text);
    expect(attraction.toJson().ShortDescription).toBe(text);
    // The written form holds only "ShortDescription", so this second reading has to go through the
    // fallback key.
    expect(GetAttractionListResponse.fromJson(attraction.toJson()).shortDescription).toBe(text);
  });

  it('refuses a short description that is not a text', () => {
    // With the back end's spelling absent the fallback key is read, and it checks the type as
    // strictly as a table row does.
    expect(() => GetAttractionListResponse.fromJson({ ShortDescription: 5 })).toThrow();
  });

  it('never reads syncToServer, makes needApiCall false and does not write it', () => {
    // Both flags are sent as true, so null and false below show that the reply's values were
    // ignored, not just missing.
    const attraction = GetAttractionListResponse.fromJson({ ...attractionReply, syncToServer: true, needApiCall: true });
    expect(attraction.syncToServer).toBeNull();
    expect(attraction.needApiCall).toBe(false);
    // Set on the record, as the app does for an unconfirmed like, the flag does appear in the
    // output.
    attraction.syncToServer = true;
    const json = attraction.toJson();
    expect(json.syncToServer).toBe(true);
    // Looks for both spellings, so a table row added under either one fails here.
    expect('needApiCall' in json || 'NeedApiCall' in json).toBe(false);
    expect(new GetAttractionListResponse().needApiCall).toBe(false);
  });

  it('gives a decoded filter isSelect false and keeps it out of the JSON', () => {
    // The reply claims the filter is selected; decoding still starts it as unselected.
    const filter = AttractionFilterChildViewModel.fromJson({ FilterId: 3, IsSelect: true });
    expect(filter.isSelect).toBe(false);
    filter.isSelect = true;
    // `isSelect` is true by now, so its absence does not depend on its value.
    expect(Object.keys(filter.toJson())).toEqual(['FilterId', 'FilterName', 'AttractionCategoryId', 'IsActive']);
  });

  // Fractions are cut towards zero: 2.7 gives 2 and -1.5 gives -1, where rounding down would give
  // -2. Null and a missing value give 0. An attraction's `AvgTime` of 2.5, in contrast, is
  // refused.
  it.each([
    { sortOrder: 2.7, stored: 2 },
    { sortOrder: -1.5, stored: -1 },
    { sortOrder: null, stored: 0 },
    { sortOrder: undefined, stored: 0 },
  ])('keeps a screen "SortOrder" of $sortOrder as $stored', ({ sortOrder, stored }) => {
    expect(GetScreenListResponse.fromJson({ Id: 3, SortOrder: sortOrder }).sortOrder).toBe(stored);
  });

  it('stores a screen under the back end\'s id and writes no icon', () => {
    const screen = GetScreenListResponse.fromJson(screenReply);
    expect(screen.id).toBe(3);
    // Filled by hand because the JSON has no icon; it must not turn up among the written keys.
    screen.icon = '/api/v2/Img/GetScreenIcon/3?t=42';
    expect(Object.keys(screen.toJson())).toEqual(['Id', 'ScreenType', 'CmsText', 'ScreenId', 'SortOrder']);
  });

  it('writes the back end\'s park id under "Id", never the store row id', () => {
    const park = GetParkListResponse.fromJson(parkReply);
    // Stands for a row id given by the store. It differs from the back end's 2, so writing the
    // wrong one would show.
    park.id = 77;
    expect(park.parkId).toBe(2);
    expect(park.toJson().Id).toBe(2);
  });

  it('maps the content-update entry id to contentId, never to the object id', () => {
    const entry = GetContentUpdateResponse.fromJson(contentUpdateReply);
    // The object id is 0 and the back end's 5 lands in `contentId`. `needApiCall` stays null here,
    // unlike in an attraction, where decoding makes it false.
    expect([entry.id, entry.contentId, entry.needApiCall]).toEqual([0, 5, null]);
    entry.id = 40;
    // With both app-side fields changed, the output must still equal the reply exactly.
    entry.needApiCall = true;
    expectSameJson(entry.toJson(), contentUpdateReply);
  });

  it('writes a settings payload\'s settings without emptying its holder', () => {
    const payload = GetSettingsResponse.fromJson(settingsPayloadReply);
    expect(payload.id).toBe(0);
    expect(payload.toJson().obj).toEqual(settingsPayloadReply.obj);
    // Checked after `toJson`, which must read the holder without taking its items out.
    expect(payload.obj.length).toBe(2);
  });

  it('leaves a settings payload\'s absent lists null and out of its JSON, and keeps an empty one', () => {
    // `obj` and `Languages` are both null, yet only `obj` is still written: it is a relation
    // holder and comes out as an empty list, while the language lists stay null and lose their
    // keys.
    const bare = GetSettingsResponse.fromJson({ obj: null, Languages: null });
    expect([bare.languages, bare.languageKeyValues]).toEqual([null, null]);
    expect(Object.keys(bare.toJson())).toEqual(['obj', 'LocationRadiusDistance', 'LocationUpdateTimeInterval', 'ParkLocation']);

    // An empty list is kept apart from an absent one and does get its key. `Languages` comes right
    // after `obj`, `LanguageKeyValues` at the very end.
    const empty = GetSettingsResponse.fromJson({ Languages: [], LanguageKeyValues: [] });
    expect(empty.languages).toEqual([]);
    expect(Object.keys(empty.toJson())).toEqual([
      'obj',
      'Languages',
      'LocationRadiusDistance',
      'LocationUpdateTimeInterval',
      'ParkLocation',
      'LanguageKeyValues',
    ]);
  });

  it('reads a settings payload\'s language texts and writes each row with all its keys', () => {
    const payload = GetSettingsResponse.fromJson({
      LanguageKeyValues: [
        { language_code: 'en', language_id: '1', msg_no_internet: 'No internet' },
        { language_code: 'zh', language_id: '2' },
      ],
    });
    // Both rows get `keyId` 0, as the reply has no such id; `languageId` remains text.
    expect(payload.languageKeyValues?.map((row) => [row.keyId, row.languageId])).toEqual([
      [0, '1'],
      [0, '2'],
    ]);
    const rows = payload.toJson().LanguageKeyValues;
    const first: unknown = Array.isArray(rows) ? rows[0] : null;
    expect(first).toMatchObject({ language_code: 'en', language_id: '1', msg_no_internet: 'No internet' });
    // The first row was sent with three keys and is written with 254, so texts missing from the
    // reply still appear in the output.
    expect(Object.keys(first ?? {})).toHaveLength(254);
    // One wrong flag inside a nested language fails the whole payload.
    expect(() => GetSettingsResponse.fromJson({ Languages: [{ IsActive: 'yes' }] })).toThrow(JsonDecodeError);
  });

  it('makes a setting with id 0 and no payload link', () => {
    // The `Id` of 9 is ignored; the setting's own id is 0 whatever the reply says.
    const setting = SettingResponse.fromJson({ CommonKey: 'MinAge', CommonValue: '13', Id: 9 });
    expect([setting.id, setting.commonKey, setting.commonValue, setting.settingResponse.hasTarget]).toEqual([0, 'MinAge', '13', false]);
    expect(new SettingResponse('A', null).toJson()).toEqual({ CommonKey: 'A', CommonValue: null });
  });

  it('writes a notification\'s map form with the date itself and without the expanded state', () => {
    // Months count from 0, so 11 is December.
    const date = new Date(2026, 11, 31);
    const notification = new GetNotificationResponse({
      notificationId: 17,
      title: 'Parade',
      description: 'Starts at the fountain',
      attractionId: 0,
      attractionCategoryId: 0,
      notificationType: 1,
      notificationDate: date,
      notificationTime: '04:30 PM',
      notificationReceivedTime: 1798734600000,
      showOnMapMessage: null,
      isExpanded: false,
    });
    // The constructor is given no id and sets 0.
    expect(notification.id).toBe(0);
    const json = notification.toJson();
    expect(Object.keys(json)).toEqual([
      'NotificationId',
      'Title',
      'Description',
      'AttractionId',
      'AttractionCategoryId',
      'NotificationType',
      'NotificationDate',
      'NotificationTime',
      'NotificationReceivedTime',
      'ShowOnMapMessage',
    ]);
    // `toBe` demands the very same Date object: `toJson` hands it on unformatted, and it becomes
    // text only once the result is serialized.
    expect(json.NotificationDate).toBe(date);
    expect(json.ShowOnMapMessage).toBeNull();
  });
});

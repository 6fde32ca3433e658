/*
 * Pins the built store model to literal ids, uids, names, types and flags, so that a change in a
 * declaration or in the uid derivation shows up as a failed comparison. The suite builds the
 * entity list once and its tests read that shared list, directly or through the lookups by name.
 * Some tests compare with fixed tables, others walk the whole model and check that its parts
 * agree: links with their targets, last ids with their owners, uids with one another. The expected
 * numbers are written out by hand because values computed from the same declarations would change
 * along with them.
 */
import { describe, expect, it } from 'vitest';
import type { EntityInfo } from '../db/types';
import { PropertyFlags, PropertyType } from './declaration';
import { buildEntityModels, buildStoreModel, entityModel, propertyModel } from './model';

const ids = (e: EntityInfo): number[] => e.properties.map((p) => p.id);
/**
 * Both ends are included: range(22, 55) gives 34 ids, from 22 to 55.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the store model', () => {
  // Runs while the tests are being collected, before any of them starts, so a declaration that
  // breaks a rule of the builder stops the whole suite here.
  const entities = buildEntityModels();

  // Each row gives the position, name, id, uid, last property id, number of properties, and the
  // name and flags of the object id. The last id and the count differ where ids are unused:
  // CreateProfile ends at 112 but has 107 properties, since 100 to 104 are absent. The uids are
  // bigint literals because numbers of this size lose digits as ordinary JavaScript numbers.
  it.each<[number, string, number, bigint, number, number, string, number]>([
    [0, 'AttractionAttribute', 1, 1178383241520515155n, 5, 5, 'attAttId', 1],
    [1, 'AttractionFilterChildViewModel', 2, 4076226844749176984n, 7, 7, 'attractionFilterid', 1],
    [2, 'BookedEntitlementDetails', 4, 6045472680872742214n, 6, 6, 'detailId', 129],
    [3, 'Common', 6, 9036700719911560863n, 21, 21, 'id', 1],
    [4, 'ContentUpdate', 7, 758154137577863301n, 5, 5, 'contentId', 129],
    [5, 'CreateProfile', 8, 8946515703966615061n, 112, 107, 'id', 1],
    [6, 'Entitlement', 9, 7960057798355939669n, 53, 53, 'id', 1],
    [7, 'EntitlementBookedResponse', 10, 3266621600740366309n, 13, 13, 'id', 129],
    [8, 'FeedbackKeyValue', 13, 2201016525750850868n, 32, 25, 'id', 1],
    [9, 'GetAttractionListResponse', 14, 6041126341236320449n, 40, 33, 'attractionId', 129],
    [10, 'GetBannerResponse', 15, 8757213562775795251n, 10, 10, 'id', 1],
    [11, 'GetCmsListResponse', 16, 8598213552761915879n, 12, 12, 'id', 1],
    [12, 'GetContentUpdateResponse', 17, 3656010038819975341n, 6, 6, 'id', 1],
    [13, 'GetCountryListResponse', 18, 6172947292812037448n, 12, 12, 'id', 1],
    [14, 'GetEntitlementImage', 20, 3040298809990831779n, 2, 2, 'id', 129],
    [15, 'GetFeedbackIconData', 22, 1300627435980681322n, 2, 2, 'id', 129],
    [16, 'GetFeedbackTypeListResponse', 23, 5671819031984996804n, 10, 9, 'id', 129],
    [17, 'GetFiltersResponse', 24, 229160574884029231n, 9, 9, 'id', 1],
    [18, 'GetFormContentResponse', 25, 2518136416250930195n, 8, 8, 'languageId', 129],
    [19, 'GetLanguageKeyValuesResponse', 26, 6116732725840255026n, 1, 1, 'id', 1],
    [20, 'GetNotificationResponse', 27, 4135408815435427246n, 19, 12, 'id', 1],
    [21, 'GetParkListResponse', 28, 3481988733679054800n, 4, 4, 'id', 1],
    [22, 'GetScreenListResponse', 30, 2877227424706474507n, 6, 6, 'id', 129],
    [23, 'GetSettingsResponse', 31, 8620555178963357282n, 4, 4, 'id', 1],
    [24, 'GetSideMenuResponse', 32, 4875981817385833218n, 4, 4, 'iD', 1],
    [25, 'GetTicketListResponse', 33, 6959162959197222734n, 12, 12, 'id', 1],
    [26, 'GuestList', 35, 898436532590848436n, 8, 6, 'id', 129],
    [27, 'LanguageKeyValues', 36, 8981521089522082769n, 258, 256, 'keyId', 1],
    [28, 'Languages', 37, 3103776789424996375n, 7, 7, 'id', 1],
    [29, 'LinkCategoryDetail', 38, 3112883990585090541n, 4, 4, 'linkCatId', 1],
    [30, 'MenuAttractionCategory', 39, 5949940994683957791n, 11, 11, 'categoryID', 1],
    [31, 'MenuAttractionCategoryChild', 40, 2740642354756532381n, 11, 11, 'childID', 1],
    [32, 'SettingResponse', 41, 5212884011305287037n, 4, 4, 'id', 1],
    [33, 'Ticket', 42, 7101634097518461362n, 72, 69, 'id', 1],
    [34, 'GetProfileResponse', 45, 4477245648061953427n, 13, 13, 'memberId', 129],
    [35, 'BookedEntitlementDetailResponse', 46, 8980913422191847810n, 38, 8, 'id', 129],
    [36, 'EntitlementDetail', 47, 6950593147146476476n, 32, 5, 'id', 129],
    [37, 'GetEntitlementDetailsResponse', 48, 4903414594103841762n, 3, 3, 'id', 1],
    [38, 'GetEntitlementListResponse', 49, 2114160727947041297n, 13, 10, 'id', 129],
    [39, 'GetExpressListResponse', 50, 2783982293410642314n, 4, 4, 'id', 129],
    [40, 'GetGuestBasedDoEntitlement', 51, 2120183004076931599n, 4, 4, 'id', 129],
    [41, 'GetVoucherListResponse', 52, 8289047534080512176n, 4, 4, 'id', 129],
    [42, 'Timeslots', 53, 8510608792419407984n, 12, 12, 'id', 129],
  ])('position %i is %s (id %i, uid %s, last property %i, %i properties, id %s with flags %i)', (pos, name, id, uid, last, count, idName, idFlags) => {
    const e = entities[pos];
    expect(e).toBeDefined();
    // Only narrows the type for the lines below; a missing entity has already failed the
    // expectation above.
    if (e === undefined) return;
    expect([e.name, e.id, e.uid, e.lastProperty.id, e.properties.length, e.flags]).toEqual([name, id, uid, last, count, 0]);
    expect(e.properties[0]).toMatchObject({ id: 1, name: idName, type: PropertyType.Long, flags: idFlags });
    // The last id may lie beyond the highest property in use, as in GetAttractionListResponse with
    // 40 against 33, but never below it.
    expect(Math.max(...ids(e))).toBeLessThanOrEqual(last);
  });

  it('has 43 entities, the three last ids, and leaves the retired entity and index ids unused', () => {
    const model = buildStoreModel();
    expect(model.entities).toHaveLength(43);
    // Compares identity, not content: the model must hand out the one cached list instead of
    // building a second one.
    expect(model.entities).toBe(buildEntityModels());
    const timeslots = entityModel('Timeslots');
    expect(model.lastEntity).toEqual({ id: timeslots.id, uid: timeslots.uid });
    expect(model.lastEntity).toEqual({ id: 53, uid: 8510608792419407984n });
    expect(model.lastIndex).toEqual({ id: 22, uid: 4816073041784466713n });
    // The last ids are constants kept apart from the declarations, so each is compared with the
    // element that carries it. Adding an entity, index or relation with a higher id means moving
    // its constant too.
    expect(propertyModel('Timeslots', 'entitlementDetailsId').index).toEqual(model.lastIndex);
    const obj = entityModel('GetSettingsResponse').relations.find((r) => r.name === 'obj');
    expect(model.lastRelation).toEqual({ id: 5, uid: 2677471352812730901n });
    // If the relation is not found, the left side is undefined and the comparison fails, so a
    // renamed relation cannot slip through.
    expect(obj && { id: obj.id, uid: obj.uid }).toEqual(model.lastRelation);

    const entityIds = new Set(entities.map((e) => e.id));
    // The 43 entities occupy 43 of the ids 1 to 53, which leaves exactly these ten. Giving one of
    // them to a new entity breaks this expectation.
    expect(range(1, 53).filter((id) => !entityIds.has(id))).toEqual([3, 5, 11, 12, 19, 21, 29, 34, 43, 44]);
    const indexIds = entities.flatMap((e) => e.properties.flatMap((p) => (p.index ? [p.index.id] : [])));
    // Sorted by number, because the default sort compares text and would put 10 before 3. Seven
    // ids between 1 and 22 are missing from the list and stay unused.
    expect([...indexIds].sort((a, b) => a - b)).toEqual([1, 3, 6, 7, 8, 9, 10, 14, 15, 16, 17, 19, 20, 21, 22]);
  });

  it('counts the property types and flags of the whole model', () => {
    const all = entities.flatMap((e) => e.properties);
    const countBy = (key: (p: (typeof all)[number]) => number): Record<number, number> =>
      all.reduce<Record<number, number>>((acc, p) => ({ ...acc, [key(p)]: (acc[key(p)] ?? 0) + 1 }), {});
    // Keys are the stored type numbers. Both tallies add up to the same 819 properties, and the
    // flags 1 and 129 together give 43, one object id for each entity.
    expect(countBy((p) => p.type)).toEqual({ 1: 35, 6: 93, 8: 2, 9: 670, 10: 1, 11: 15, 23: 2, 27: 1 });
    expect(countBy((p) => p.flags)).toEqual({ 0: 761, 1: 25, 129: 18, 520: 15 });
    for (const p of all) {
      // Type and flags must agree in both directions: a to-one without the relation flags fails,
      // and so does another type that carries them. The next line ties the index to the same set,
      // which is why 15 relations go with 15 index ids.
      expect(p.type === PropertyType.Relation).toBe(p.flags === PropertyFlags.IndexedRelation);
      expect(p.index !== undefined).toBe(p.type === PropertyType.Relation);
    }
  });

  it('keeps the id gaps of entities whose properties were retired', () => {
    // No property holds the ids 34 to 40 here, yet the last id stays at 40 with a uid of its own,
    // so the next new property would get 41 and not 34.
    expect(ids(entityModel('GetAttractionListResponse'))).toEqual(range(1, 33));
    expect(entityModel('GetAttractionListResponse').lastProperty).toEqual({ id: 40, uid: 1749236017820760345n });
    expect(ids(entityModel('BookedEntitlementDetailResponse'))).toEqual([1, 11, 15, 21, 23, 33, 35, 36]);
    expect(ids(entityModel('GuestList'))).toEqual([1, 3, 4, 6, 7, 8]);
    // Id 8 is still in use in this entity, so the last uid has to be that property's own and not a
    // separately derived one.
    expect(entityModel('GuestList').lastProperty.uid).toBe(propertyModel('GuestList', 'bookedEntitlementDetailsId').uid);
    expect(ids(entityModel('EntitlementDetail'))).toEqual([1, 20, 22, 24, 25]);
    expect(ids(entityModel('GetNotificationResponse'))).toEqual(range(1, 12));
    expect(ids(entityModel('Ticket'))).toEqual([...range(1, 20), ...range(22, 55), ...range(58, 72)]);
    expect(ids(entityModel('CreateProfile'))).toEqual([...range(1, 99), ...range(105, 112)]);
    expect(ids(entityModel('FeedbackKeyValue'))).toEqual([...range(1, 24), 32]);
    const lkv = entityModel('LanguageKeyValues');
    expect(ids(lkv)).toEqual([...range(1, 114), ...range(117, 258)]);
    // Fixes which names follow directly after the gap at 115 and 116. Closing the gap would shift
    // the ids of the names behind it.
    expect(lkv.properties.filter((p) => p.id >= 117 && p.id <= 119).map((p) => p.name)).toEqual([
      'strMsgAttractionNotAvailable',
      'languageKeyValueId',
      'successTicketNotLinkedYet',
    ]);
    expect(propertyModel('LanguageKeyValues', 'languageKeyValueId')).toMatchObject({
      uid: 6735928930153203940n,
      index: { id: 19, uid: 8697578791524265501n },
      targetEntity: 'GetLanguageKeyValuesResponse',
    });
    expect(propertyModel('LanguageKeyValues', 'btnReload').id).toBe(258);
    // In this entity the object id is detailId, so the property called id is an ordinary one with
    // id 2 and no flags.
    expect(propertyModel('BookedEntitlementDetails', 'id')).toMatchObject({ id: 2, flags: 0 });
  });

  // Pairs that are easy to mix up, since the same property name can have different types:
  // attractionCategoryId is text in GetFiltersResponse but an integer in
  // GetAttractionListResponse, and status and languageId vary in the same way.
  it.each<[string, string, number]>([
    ['AttractionFilterChildViewModel', 'attractionCategoryId', PropertyType.String],
    ['GetFiltersResponse', 'attractionCategoryId', PropertyType.String],
    ['GetAttractionListResponse', 'attractionCategoryId', PropertyType.Long],
    ['EntitlementBookedResponse', 'status', PropertyType.String],
    ['GetTicketListResponse', 'status', PropertyType.String],
    ['BookedEntitlementDetailResponse', 'status', PropertyType.Long],
    ['GetVoucherListResponse', 'status', PropertyType.Long],
    ['BookedEntitlementDetails', 'sortOrder', PropertyType.Double],
    ['GetBannerResponse', 'bannerSeqOrder', PropertyType.Double],
    ['Timeslots', 'sortOrder', PropertyType.Long],
    ['LanguageKeyValues', 'languageId', PropertyType.String],
    ['Languages', 'languageId', PropertyType.Long],
    ['GetFormContentResponse', 'languageId', PropertyType.Long],
    ['GetNotificationResponse', 'notificationDate', PropertyType.Date],
    ['GetEntitlementImage', 'imageFile', PropertyType.ByteVector],
    ['GetProfileResponse', 'profileImage', PropertyType.ByteVector],
    ['GetFeedbackIconData', 'icon', PropertyType.LongVector],
  ])('%s.%s has type %i', (entity, property, type) => {
    expect(propertyModel(entity, property).type).toBe(type);
  });

  it('ties relations and backlinks to the entities they name', () => {
    // Walks the entities in model order, so the expected rows depend on entity positions as well
    // as on the relation ids, which rise from 1 to 5 along the way.
    const relations = entities.flatMap((e) => e.relations.map((r) => [e.name, r.name, r.id, r.targetEntity] as const));
    expect(relations).toEqual([
      ['GetAttractionListResponse', 'linkCategoryDetails', 1, 'LinkCategoryDetail'],
      ['GetAttractionListResponse', 'attractionAttribute', 2, 'AttractionAttribute'],
      ['GetFiltersResponse', 'attractionFilterChildViewModel', 3, 'AttractionFilterChildViewModel'],
      ['GetLanguageKeyValuesResponse', 'languageKeyValues', 4, 'LanguageKeyValues'],
      ['GetSettingsResponse', 'obj', 5, 'SettingResponse'],
    ]);
    for (const e of entities) {
      for (const r of e.relations) {
        const target = entityModel(r.targetEntity);
        // A relation holds a copy of its target's id and uid next to the name, and both must point
        // to the same entity.
        expect(r.target).toEqual({ id: target.id, uid: target.uid });
      }
      for (const b of e.backlinks) {
        // A backlink names the relation without its suffix, so "Id" is added to find the stored
        // property. The lookup throws if the source lacks it, and the comparison then requires
        // that the link leads back to this entity.
        expect(propertyModel(b.sourceEntity, `${b.sourceRelation}Id`).targetEntity).toBe(e.name);
      }
    }
    expect(entities.flatMap((e) => e.backlinks.map((b) => `${e.name}.${b.name}`))).toEqual([
      'EntitlementBookedResponse.entitlementDetails',
      'GetSideMenuResponse.menuAttractionCategory',
      'MenuAttractionCategory.menuAttractionCategoryChild',
      'BookedEntitlementDetailResponse.guestList',
      'EntitlementDetail.timeslots',
    ]);
  });

  it('gives every entity, property, index and relation its own positive 63-bit uid', () => {
    const uids: bigint[] = [];
    for (const e of entities) {
      uids.push(e.uid);
      const last = e.properties.find((p) => p.id === e.lastProperty.id);
      // Where the last id belongs to a live property, its uid is the same one and is counted only
      // once, with the properties. Otherwise, as for id 40 of GetAttractionListResponse, it is a
      // uid in its own right and joins the list.
      if (last) expect(e.lastProperty.uid).toBe(last.uid);
      else uids.push(e.lastProperty.uid);
      for (const p of e.properties) uids.push(p.uid, ...(p.index ? [p.index.uid] : []));
      uids.push(...e.relations.map((r) => r.uid));
    }
    // A set drops repeats, so a single uid used twice anywhere in the model makes its size smaller
    // than the list.
    expect(new Set(uids).size).toBe(uids.length);
    // The upper bound is the first value that no longer fits a signed 64-bit integer, and zero is
    // excluded as well.
    for (const uid of uids) expect(uid > 0n && uid < 2n ** 63n).toBe(true);
    expect(entityModel('Common').uid).toBe(9036700719911560863n);
    expect(entityModel('GetFiltersResponse').uid).toBe(229160574884029231n);
    expect(propertyModel('AttractionAttribute', 'attAttId').uid).toBe(6130289982985810612n);
    expect(entityModel('AttractionAttribute').lastProperty).toEqual({ id: 5, uid: 6926762064119887900n });
    expect(propertyModel('AttractionFilterChildViewModel', 'attractionFilterChildViewModelId')).toMatchObject({
      uid: 2500618470392138158n,
      index: { id: 1, uid: 8201306018449651469n },
    });
    expect(propertyModel('Timeslots', 'entitlementDetailsId').uid).toBe(1087777575010854144n);
  });

  it('keeps the derived uids that stored data already depends on', () => {
    // Derivation starts from the entity's uid and the property or index id, not from the name.
    // Renaming a property therefore keeps its uid, while a new id or a changed derivation gives
    // another one and fails here.
    expect(propertyModel('GetParkListResponse', 'parkName').uid).toBe(5864143158115376203n);
    expect(propertyModel('MenuAttractionCategory', 'menuResponseId').index?.uid).toBe(6526943560376807724n);
    expect(entityModel('GetNotificationResponse').lastProperty.uid).toBe(4401304713860450615n);
    expect(propertyModel('LanguageKeyValues', 'btnReload').uid).toBe(2422822090691043726n);
  });

  it('fails for an entity or property the model does not have', () => {
    expect(() => entityModel('Attraction')).toThrow(/no entity Attraction/);
    // Common does exist, so this error comes from the property lookup and not from the entity
    // lookup before it.
    expect(() => propertyModel('Common', 'Next')).toThrow(/no property Next/);
  });
});

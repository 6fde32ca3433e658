/*
 * Compares the query handles with the built model, which the handles' own module does not load,
 * and checks the conditions made from them.
 */
import { describe, expect, it } from 'vitest';
import { PropertyType } from './declaration';
import { propertyModel } from './model';
import { equals, isTrue, queryHandle, queryHandleNames } from './query-handles';

const KIND_OF_TYPE: Partial<Record<number, string>> = {
  [PropertyType.String]: 'text',
  [PropertyType.Long]: 'integer',
  [PropertyType.Bool]: 'truth',
};

describe('query handles', () => {
  it('match the model: each names a property of its entity with values of its kind', () => {
    for (const name of queryHandleNames()) {
      const { entity, property, kind } = queryHandle(name);
      // A property type outside the table gives undefined, which matches no kind, so a handle on a
      // date property would fail here.
      expect(KIND_OF_TYPE[propertyModel(entity, property).type], `${entity}.${property}`).toBe(kind);
    }
    expect(queryHandleNames()).toHaveLength(30);
    expect(queryHandle('filtersAttractionCategoryId')).toEqual({
      entity: 'GetFiltersResponse',
      property: 'attractionCategoryId',
      kind: 'text',
    });
    expect(queryHandle('attractionCategoryId').kind).toBe('integer');
  });

  it('build conditions of the right kind and refuse a value of the other kind', () => {
    expect(equals(queryHandle('ticketVisualId'), 'V-1')).toEqual(['visualId', 'V-1']);
    expect(equals(queryHandle('notificationId'), 7)).toEqual(['notificationId', 7]);
    expect(isTrue(queryHandle('attractionIsLike'))).toEqual(['isLike', true]);
    // 1.5 passes the type check as a number, so only the check at run time can refuse it.
    expect(() => equals(queryHandle('notificationId'), 1.5)).toThrow(TypeError);
  });
});

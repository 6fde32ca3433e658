import { describe, expect, it } from 'vitest';
import { equals, isTrue, queryHandle, queryHandleNames } from './query-handles';

describe('query handles', () => {
  it('match the model: each names a property of its entity with values of its kind', () => {
    for (const name of queryHandleNames()) expect(() => queryHandle(name)).not.toThrow();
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
    expect(() => equals(queryHandle('notificationId'), 1.5)).toThrow(TypeError);
  });
});

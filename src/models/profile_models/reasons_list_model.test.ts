/*
 * Checks that the reasons reply maps to a plain list, survives missing or null parts, and turns
 * each id into the text a deletion request carries.
 */
import { describe, expect, it } from 'vitest';

import { Reason, ReasonsListModel } from './reasons_list_model';

describe('ReasonsListModel', () => {
  it('reads the reasons and drops the paging block', () => {
    const model = ReasonsListModel.fromJson({
      reasons: [{ id: 7, type: 'client', title: 'Other' }, { id: 'x' }],
      pagination: { next_page_url: null },
    });
    expect(model.reasons).toHaveLength(2);
    // The second entry has only an id, so its type and title must come out as null instead of
    // failing the reply.
    expect(model.reasons[1]?.title).toBeNull();
    expect(model.toJson()).toEqual({
      reasons: [
        { id: 7, type: 'client', title: 'Other' },
        { id: 'x', type: null, title: null },
      ],
    });
  });

  it.each([[{}], [{ reasons: null }], [{ reasons: [], pagination: null }]])(
    'gives an empty list for %j',
    (json) => {
      expect(ReasonsListModel.fromJson(json).reasons).toEqual([]);
    },
  );

  it.each([
    [12, '12'],
    ['12', '12'],
    [1.5, '1.5'],
    [null, ''],
  ])('sends the id %j as %j', (id, text) => {
    expect(new Reason(id, null, null).idText).toBe(text);
  });
});

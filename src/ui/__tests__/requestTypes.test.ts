import { REQUEST_TYPE } from '../../config/enums';
import { getRequestById, getRequestByTextId, getRequestByTitle, requestTypes } from '../requestTypes';

describe('requestTypes', () => {
  it('lists the types in the order the wizard and the filter tabs show them', () => {
    expect(requestTypes.map((row) => [row.id, row.textId, row.requireAddress])).toEqual([
      [2, 'groceries', true],
      [3, 'food', true],
      [4, 'delivery_collect', true],
      [5, 'chat', false],
      [1, 'other', true],
    ]);
  });

  it('gives "other" the id of REQUEST_TYPE.Others, no placeholder, and no type the id of CheckIn', () => {
    expect(getRequestByTextId('other')).toMatchObject({ id: REQUEST_TYPE.Others });
    expect(getRequestByTextId('other')).not.toHaveProperty('placeholder');
    expect(getRequestById(REQUEST_TYPE.CheckIn)).toBeUndefined();
  });

  it('cannot be changed by the code that reads it', () => {
    const first = requestTypes[0];
    expect(() => (requestTypes as unknown[]).push({})).toThrow(TypeError);
    expect(() => Object.assign(first ?? {}, { requireAddress: false })).toThrow(TypeError);
  });

  // Comparisons are exact: a number as text, another case or a blank finds nothing.
  it.each([
    { by: getRequestById, key: 5, textId: 'chat' },
    { by: getRequestById, key: '5', textId: undefined },
    { by: getRequestByTextId, key: 'chat', textId: 'chat' },
    { by: getRequestByTextId, key: 'Chat', textId: undefined },
    { by: getRequestByTextId, key: 'chat ', textId: undefined },
    { by: getRequestByTitle, key: 'GET_ASSISTANCE.DABAO_FOOD_TITLE', textId: 'food' },
    { by: getRequestByTitle, key: 'All', textId: undefined },
    { by: getRequestByTitle, key: undefined, textId: undefined },
  ])('$by.name($key) finds $textId', ({ by, key, textId }) => {
    expect(by(key)?.textId).toBe(textId);
  });
});

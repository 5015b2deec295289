/*
 * Checks how a registration tag is derived from a page argument: an object's id becomes its text,
 * and everything else gives "null". 1734567890123456789 exceeds 2^53, so an ordinary number would
 * round it.
 */
import { describe, expect, it } from 'vitest';
import { TopicModel } from '@/model/topic_base_model';
import { parseJson } from '@/utils/json';
import { modelTag } from './detail_tag';

describe('modelTag', () => {
  it.each([
    [
      'a model read from JSON keeps a long id exact',
      TopicModel.fromJson(parseJson('{"id":1734567890123456789}')),
      '1734567890123456789',
    ],
    ['a plain object', { id: 7 }, '7'],
    ['a model without id', {}, 'null'],
    ['no argument', undefined, 'null'],
    ['a bare id is no model', 7, 'null'],
  ])('%s', (_what, argument, tag) => {
    expect(modelTag(argument)).toBe(tag);
  });
});

/*
 * Checks that opening an author hands the navigator an equal but separate model whose id keeps its
 * full precision.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AuthorModel } from '@/model/author_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { parseJson } from '@/utils/json';
import { openAuthorCopy } from './search_author_card';

afterEach(() => vi.restoreAllMocks());

it('opens the author page with a separate copy of the author, 64-bit id and all', () => {
  const toNamed = vi.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
  // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
  // Only a bigint kept through both parsing and copying passes the check below.
  const author = AuthorModel.fromJson(parseJson('{"id":9007199254740993,"nickname":"Chen Yu","postCount":1}'));
  openAuthorCopy(author);
  const [name, options] = toNamed.mock.calls[0]!;
  const copy = options?.arguments as AuthorModel;
  expect(name).toBe('/authorArticlePage');
  expect(copy).not.toBe(author);
  expect(copy).toBeInstanceOf(AuthorModel);
  expect(copy.id).toBe(9007199254740993n);
  expect(copy.toJson()).toEqual(author.toJson());
});

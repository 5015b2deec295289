/*
 * Checks that the keyword is taken from the route argument at `onInit` and from then on changes
 * only through `submit`.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultLogic, SearchTab } from './search_result_logic';

describe('SearchResultLogic', () => {
  it.each([
    ['a keyword', 'ETF', 'ETF'],
    ['no argument', undefined, ''],
    ['an argument that is not text', 42, ''],
  ])('starts from %s', (_name, argument, keyword) => {
    const logic = new SearchResultLogic(argument);
    logic.onInit();
    expect(logic.textController.text).toBe(keyword);
    expect(logic.keyword).toBe(keyword);
  });

  it('takes the field as the keyword only when submitted, and keeps the selected tab', () => {
    const logic = new SearchResultLogic('ETF');
    logic.onInit();
    logic.tabController.animateTo(SearchTab.events);
    // Clearing touches the field alone. `keyword` stays ETF until `submit` copies the field's
    // text, and neither step moves the selected tab.
    logic.textController.clear();
    expect(logic.keyword).toBe('ETF');
    logic.textController.setText('BTC');
    logic.submit();
    expect(logic.keyword).toBe('BTC');
    expect(logic.tabController.index).toBe(SearchTab.events);
  });
});

/*
 * Tests the Discover controller's reload stamp and tab bounds, and how the events filter turns
 * chip indices into request values. No server is needed: a FindLogic reload only makes a new
 * stamp, and the filter cases fill in subjects and locations by hand.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ActivitySubjectModel } from '@/model/activity_subject_model';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { ActivityState } from './find_lists';
import { FindLogic } from './find_logic';

describe('FindLogic', () => {
  it('every reload gives a new stamp at once and ends in success, without a wait', async () => {
    const logic = new FindLogic();
    const first = logic.refreshStamp;
    // Not awaited yet, because the loading state and the second stamp must be there as soon as the
    // call returns.
    const reload = logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.loading);
    const second = logic.refreshStamp;
    await reload;
    await logic.initData();
    expect(new Set([first, second, logic.refreshStamp]).size).toBe(3);
    expect(logic.pageState).toBe(AppPageStateEnum.success);
  });

  // Six tabs make 0 to 5 the valid range: 6 is one past the end, and 1.5 lies inside it but is no
  // whole index.
  it.each([[-1], [6], [1.5]])('the selection ignores a move to %s', (index) => {
    const logic = new FindLogic();
    logic.tabController.animateTo(3);
    logic.tabController.animateTo(index);
    expect(logic.tabController.index).toBe(3);
  });
});

describe('events filter', () => {
  const entry = (id: number, name: string) => Object.assign(new ActivitySubjectModel(), { id, name });

  function state(indices: Partial<Record<'subjectIndex' | 'statusIndex' | 'timeIndex' | 'locationIndex', number>>) {
    const s = new ActivityState();
    // Sets the indices directly instead of through choose, which would also start a list request.
    runInAction(() => {
      s.subjects = [entry(11, 'summit'), entry(12, 'meetup')];
      s.locations = [entry(21, 'HK')];
      Object.assign(s, indices);
    });
    return s.filter;
  }

  // Index 0 is the added "all" entry, so subjectIndex 2 reads subjects[1], which has id 12. Status
  // and time take their value from the chip tables instead.
  it.each([
    ['nothing chosen', {}, {}],
    ['the "all" subject', { subjectIndex: 0 }, {}],
    ['the second server subject', { subjectIndex: 2 }, { subjectId: 12 }],
    ['status "all_status"', { statusIndex: 0 }, {}],
    ['status "ended"', { statusIndex: 3 }, { state: 3 }],
    ['time "this_season"', { timeIndex: 3 }, { time: 3 }],
    ['time cleared by its "all" chip', { timeIndex: 0 }, {}],
    ['a location', { locationIndex: 1 }, { locationId: 21 }],
    [
      'all four',
      { subjectIndex: 1, statusIndex: 1, timeIndex: 1, locationIndex: 1 },
      { subjectId: 11, state: 1, time: 1, locationId: 21 },
    ],
  ])('%s', (_name, indices, sent) => {
    const filter = state(indices);
    const defined = Object.fromEntries(Object.entries(filter).filter(([, v]) => v !== undefined));
    expect(defined).toEqual(sent);
  });
});

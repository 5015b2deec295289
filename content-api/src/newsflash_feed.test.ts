// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstNewsflashId } from './ids';
import { freshStandIn } from './test_client';

const api = freshStandIn();
const ids = (reply: { json: { data: { list: Array<{ id: number }> } } }) => reply.json.data.list.map((n) => n.id);

describe('newsflashes added by tests', () => {
  it('come first, newest first, and the new-item check counts them from the id the timeline shows', async () => {
    // The first seeded id is also the newest seeded one, so nothing counts as new yet.
    expect((await api.get(`/newsflash/checkHasNew?lastId=${firstNewsflashId}`)).json.data).toBe(0);
    const added = await api.post('/__control/newsflash', {
      count: 2,
      groupId: 2,
      isImportant: true,
      title: { zh: '测试快讯', en: 'Test flash' },
    });
    // Ids come back in the order of creation, oldest first, while the list below shows them
    // reversed.
    expect(added.json.data).toEqual([30001, 30002]);
    const page = await api.get('/newsflash/page?size=10&page=1&isImport=false', { 'x-locale': 'en' });
    expect(ids(page).slice(0, 3)).toEqual([30002, 30001, firstNewsflashId]);
    const [newest, older] = page.json.data.list as Array<{ title: string; publishTimestamp: number }>;
    expect(newest!.title).toBe('Test flash');
    // Each added item is stamped one minute, 60000 ms, after the one before it.
    expect(newest!.publishTimestamp - older!.publishTimestamp).toBe(60_000);
    expect((await api.get(`/newsflash/checkHasNew?lastId=${firstNewsflashId}`)).json.data).toBe(2);
    // Asked with the newest id, the check finds nothing after it.
    expect((await api.get('/newsflash/checkHasNew?lastId=30002')).json.data).toBe(0);
    expect((await api.get('/newsflash/detail/30001')).json.data).toMatchObject({ id: 30001 });
  });

  it('follow the group and important filters of the list', async () => {
    // Numbering starts at 30001 again, so this test needs the feed to be empty when it begins.
    await api.post('/__control/newsflash', { count: 1, groupId: 3, isImportant: false });
    expect(ids(await api.get('/newsflash/page?size=10&page=1&isImport=false&groupId=3'))[0]).toBe(30001);
    expect(ids(await api.get('/newsflash/page?size=10&page=1&isImport=false&groupId=2'))).not.toContain(30001);
    // isImport=true keeps important items; the added one was set to not important.
    expect(ids(await api.get('/newsflash/page?size=10&page=1&isImport=true'))).not.toContain(30001);
  });

  it('are gone after a reset; a malformed request adds nothing', async () => {
    await api.post('/__control/newsflash', { count: 3 });
    await api.post('/__control/reset');
    // The seeded history is back in front.
    expect(ids(await api.get('/newsflash/page?size=10&page=1&isImport=false'))[0]).toBe(firstNewsflashId);
    // Each body breaks one rule: a count below 1, a fraction, a group that is no number, a title
    // and an image that are not text.
    for (const body of [{ count: 0 }, { count: 1.5 }, { groupId: 'x' }, { title: 5 }, { images: [1] }]) {
      expect((await api.post('/__control/newsflash', body)).status).toBe(400);
    }
    expect((await api.get(`/newsflash/checkHasNew?lastId=${firstNewsflashId}`)).json.data).toBe(0);
  });
});

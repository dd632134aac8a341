import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInBeforeEach, startTestBackend } from '../../test_support/backend';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { TaskController } from './controller';

configure({ enforceActions: 'always' });

const listPath = '/crm/thread/threadVisitList';
const backend = startTestBackend();
logInBeforeEach(backend);

let shell: ApplicationController;

beforeEach(() => {
  shell = registry.put(new ApplicationController(), { owner: null });
});

async function queries(): Promise<Record<string, unknown>[]> {
  return (await backend.requests(listPath)).map((request) => request.query);
}

/** What the task tab does when it starts: first inner tab, the rows emptied, then the first page with its reset. */
function startTab(controller: TaskController): Promise<string> {
  controller.state.setCurTab('1');
  controller.state.clearTaskList();
  return controller.getFollowInitThreadVisitList(true);
}

describe('the first page sent ahead at start-up', () => {
  it.each([
    ['still on its way when the tab is built', false],
    ['come before the tab is built', true],
  ])('is the one the starting task tab asks for (%s): sent once, and its rows shown', async (_name, arrived) => {
    const ahead = TaskController.sendFirstPageAhead();
    if (arrived) await ahead;
    const controller = registry.put(new TaskController(), { owner: null });
    // An answer that has come is in the tab's first frame already.
    expect(controller.state.taskList.length > 0).toBe(arrived);
    await expect(startTab(controller)).resolves.toBe('获取列表数据成功');
    expect(await queries()).toEqual([{ status: '1', keywords: '', buy_status: '', visit_level: '' }]);
    expect(controller.state.taskList.length).toBeGreaterThan(0);
    expect(controller.state.taskTotal).toBeGreaterThan(0);
    // Later first pages are asked for anew.
    await controller.getFollowInitThreadVisitList(false);
    expect((await queries()).length).toBe(2);
  });

  it('is not taken by a first page with another query', async () => {
    void TaskController.sendFirstPageAhead();
    const controller = registry.put(new TaskController(), { owner: null });
    shell.setSearchText('王');
    await controller.getFollowInitThreadVisitList(false);
    expect(await queries()).toEqual([
      { status: '1', keywords: '', buy_status: '', visit_level: '' },
      { status: '1', keywords: '王', buy_status: '', visit_level: '' },
    ]);
  });
});

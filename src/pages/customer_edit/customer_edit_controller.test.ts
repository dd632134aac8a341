import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CustomerEditController } from './customer_edit_controller';

configure({ enforceActions: 'always' });

const base = {
  customerName: '肖霞',
  customerId: 20003,
  idCard: '440106196401088908',
  gender: 2,
  age: 61,
  addr: '广东省广州市天河区',
  detailAddress: '黄石东路731号',
  diseaseDescription: '备注',
  isWx: 1,
  provinceId: '440000',
  cityId: '440100',
  areaId: '440106',
};

function filled(args: Record<string, unknown>): CustomerEditController {
  const controller = new CustomerEditController();
  controller.fill(args);
  return controller;
}

describe('the edit form filled from the detail', () => {
  it.each([
    ['record maps', [{ mobile: '181', type: '1', type_name: '本人' }]],
    ['typed numbers', [{ mobile: '181', type: 1, typeCode: '1', typeName: '本人' }]],
  ])('takes the first number and its relationship from %s', (_name, userMobile) => {
    const controller = filled({ ...base, userMobile });
    expect([controller.state.mobileTitle, controller.mobile00TextController.text, controller.state.curMobileTotal]).toEqual(['本人号码', '181', 1]);
  });

  it.each([
    [{ gender: 1 }, '男'],
    [{ gender: 2 }, '女'],
    [{ gender: '1' }, '女'],
    [{ gender: null }, ''],
    [{ gender: undefined }, ''],
  ])('shows the gender of %j as %j', (fields, gender) => {
    expect(filled({ ...base, ...fields }).state.gender).toBe(gender);
  });

  it.each([
    [{ isWx: 0 }, 0],
    [{ isWx: '0' }, 1],
    [{ isWx: undefined }, 1],
    [{ isWx: 2 }, 1],
  ])('sends is_wx of %j as %j', (fields, isWx) => {
    const body = filled({ ...base, ...fields, userMobile: [] }).buildBody();
    expect(body.ok && body.body.is_wx).toBe(isWx);
  });

  it('reads absent and broken arguments as empty, never as "[object Object]"', () => {
    const controller = filled({ customerName: { a: 1 }, age: null, userMobile: 'none', addr: ['x'] });
    expect([controller.usernameTextController.text, controller.ageTextController.text, controller.state.addr, controller.state.mobileTitle]).toEqual([
      '',
      '',
      '',
      '号码',
    ]);
  });

  it('joins a picked region without separators and leaves out a level without a name', () => {
    const controller = filled(base);
    controller.state.applyRegion({
      province: { code: '810000', name: '香港特别行政区' },
      city: { code: '', name: '' },
      area: { code: '', name: '' },
    });
    expect(controller.state.addr).toBe('香港特别行政区');
    const body = controller.buildBody();
    expect(body.ok && [body.body.province_id, body.body.city_id, body.body.area_id]).toEqual(['810000', '', '']);
  });
});

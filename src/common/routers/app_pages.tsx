import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../../platform/navigator';
import { RouteAuthMiddleware } from '../middlewares/route_auth_middleware';
import { RouteObservers } from '../middlewares/route_observers';
import { IndexPage } from '../../index';
import { PendingPage } from './pending_page';

/** A screen module loaded when its route first opens. */
function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}

const LoginPage = later(() => import('../../pages/login/login_page'), (m) => m.LoginPage);
const ApplicationPage = later(() => import('../../pages/application/application_page'), (m) => m.ApplicationPage);
const TestPage = later(() => import('../../test'), (m) => m.TestPage);
const BusinessLicensePage = later(() => import('../../pages/other/businessLicense'), (m) => m.BusinessLicensePage);
const CompanyProfilePage = later(() => import('../../pages/other/companyProfile'), (m) => m.CompanyProfilePage);
const UserAgreementPage = later(() => import('../agreement/user_agreement_page'), (m) => m.UserAgreementPage);
const PrivacyAgreementPage = later(() => import('../agreement/privacy_agreement_page'), (m) => m.PrivacyAgreementPage);
const TaskPage = later(() => import('../../pages/task/task_page'), (m) => m.TaskPage);
const CheckUpdatePage = later(() => import('../../pages/check_update/check_update_page'), (m) => m.CheckUpdatePage);

function page(name: string, Screen: ComponentType, guarded = false): RouteDefinition<ReactNode> {
  return {
    name,
    builder: () => <Screen />,
    guards: guarded ? [new RouteAuthMiddleware()] : undefined,
  };
}

function pending(name: string, title: string, guarded = false): RouteDefinition<ReactNode> {
  return {
    name,
    builder: () => <PendingPage title={title} />,
    guards: guarded ? [new RouteAuthMiddleware()] : undefined,
  };
}

/** The named routes, their observer and the history of route names. */
export class AppPages {
  static readonly history: string[] = [];
  private static _observer: RouteObservers | undefined;
  private static _routes: RouteDefinition<ReactNode>[] | undefined;

  static get observer(): RouteObservers {
    return (AppPages._observer ??= new RouteObservers(AppPages.history));
  }

  static get routes(): RouteDefinition<ReactNode>[] {
    return (AppPages._routes ??= [
      page('/index', IndexPage),
      page('/login', LoginPage),
      page('/test', TestPage),
      page('/application', ApplicationPage, true),
      page('/task', TaskPage, true),
      pending('/order', '订单', true),
      page('/customer', later(() => import('../../pages/customer/customer_page'), (m) => m.CustomerPage), true),
      pending('/addFollow', '添加客户跟进记录'),
      pending('/addCustomerRecord', '新增客户档案'),
      page('/customerDetail', later(() => import('../../pages/customer_detail/customer_detail_page'), (m) => m.CustomerDetailPage)),
      pending('/customerEdit', '编辑客户档案'),
      pending('/doctorList', '医生列表'),
      pending('/forwardDoctor', '预约问诊'),
      pending('/discountCoupon', '优惠发放'),
      pending('/healthRecord', '健康档案'),
      pending('/orderDetail', '订单详情'),
      pending('/logisticsDetails', '物流查询'),
      page('/businessLicense', BusinessLicensePage),
      page('/companyProfile', CompanyProfilePage),
      page('/userAgreement', UserAgreementPage),
      page('/privacyAgreement', PrivacyAgreementPage),
      page('/checkUpdate', CheckUpdatePage),
    ]);
  }
}

import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../../platform/navigator';
import { RouteAuthMiddleware } from '../middlewares/route_auth_middleware';
import { RouteObservers } from '../middlewares/route_observers';
import { IndexPage } from '../../index';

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

/**
 * Test builds only: a route named in `window.__velmoraRouteFaults` throws while rendering, so browser tests
 * can see a screen's error state. Other builds drop this.
 */
function TestFault({ name }: { name: string }) {
  if (import.meta.env.VELMORA_TEST_HOOKS === 'true') {
    const faults = (window as unknown as { __velmoraRouteFaults?: unknown }).__velmoraRouteFaults;
    if (Array.isArray(faults) && faults.includes(name)) throw new Error(`test fault in ${name}`);
  }
  return null;
}

function screen(name: string, content: ReactNode): ReactNode {
  if (import.meta.env.VELMORA_TEST_HOOKS !== 'true') return content;
  return (
    <>
      <TestFault name={name} />
      {content}
    </>
  );
}

function page(name: string, Screen: ComponentType, guarded = false): RouteDefinition<ReactNode> {
  return {
    name,
    builder: () => screen(name, <Screen />),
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
      page('/order', later(() => import('../../pages/order/order_page'), (m) => m.OrderPage), true),
      page('/customer', later(() => import('../../pages/customer/customer_page'), (m) => m.CustomerPage), true),
      page('/addFollow', later(() => import('../../pages/add_follow/add_follow_page'), (m) => m.AddFollowPage)),
      page('/addCustomerRecord', later(() => import('../../pages/add_customer_record/add_customer_record_page'), (m) => m.AddCustomerRecordPage)),
      page('/customerDetail', later(() => import('../../pages/customer_detail/customer_detail_page'), (m) => m.CustomerDetailPage)),
      page('/customerEdit', later(() => import('../../pages/customer_edit/customer_edit_page'), (m) => m.CustomerEditPage)),
      page('/doctorList', later(() => import('../../pages/doctor_list/doctor_list_page'), (m) => m.DoctorListPage)),
      page('/forwardDoctor', later(() => import('../../pages/forward_doctor/forward_doctor_page'), (m) => m.ForwardDoctorPage)),
      page('/discountCoupon', later(() => import('../../pages/discount_coupon/discount_coupon_page'), (m) => m.DiscountCouponPage)),
      page('/healthRecord', later(() => import('../../pages/health_record/health_record_page'), (m) => m.HealthRecordPage)),
      page('/orderDetail', later(() => import('../../pages/order_detail/order_detail_page'), (m) => m.OrderDetailPage)),
      page('/logisticsDetails', later(() => import('../../pages/logistics_details/logistics_details_page'), (m) => m.LogisticsDetailsPage)),
      page('/businessLicense', BusinessLicensePage),
      page('/companyProfile', CompanyProfilePage),
      page('/userAgreement', UserAgreementPage),
      page('/privacyAgreement', PrivacyAgreementPage),
      page('/checkUpdate', CheckUpdatePage),
    ]);
  }
}

import { registry } from '../../platform/registry';
import { startAction } from '../../common/utils/action';
import { CustomerController } from './controller';
import { CustomerPage } from './customer_page';

/** The shell's customer tab: its page, the registration of its controller and its first-page reload. */
export const customerShellTab = {
  page: () => <CustomerPage />,
  /** Registers the customer controller for the shell's route, unless one is alive. */
  register: (owner: string): void => {
    if (!registry.tryFind(CustomerController)) registry.put(new CustomerController(), { owner });
  },
  reload: (reset: boolean): void => {
    const controller = registry.tryFind(CustomerController);
    if (controller) startAction(() => controller.getCustomerListInit(reset));
  },
};

import { registry } from '../../platform/registry';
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
    // Started without waiting; a transport failure has been reported by the HTTP client.
    registry.tryFind(CustomerController)?.getCustomerListInit(reset).catch(() => undefined);
  },
};

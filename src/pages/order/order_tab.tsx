import { registry } from '../../platform/registry';
import { OrderController } from './controller';
import { OrderPage } from './order_page';

/** The shell's order tab: its page, the registration of its controller and its first-page reload. */
export const orderShellTab = {
  page: () => <OrderPage />,
  /** Registers the order controller for the shell's route, unless one is alive. */
  register: (owner: string): void => {
    if (!registry.tryFind(OrderController)) registry.put(new OrderController(), { owner });
  },
  reload: (reset: boolean): void => {
    // Started without waiting; the load never rejects.
    void registry.tryFind(OrderController)?.getOrderListInit(reset);
  },
};

import type { Customer } from './helper/classes/customer';
import type { PushMessage } from './platform/push';

export interface MyHomePageProps {
  /** Stored balance at opening, 0 when absent. */
  balance: number;
  initialMessage: PushMessage | null;
  userProfile: Customer;
}

/** Main screen: placeholder until the main screen shell is built. */
export function MyHomePage(_props: MyHomePageProps) {
  return null;
}

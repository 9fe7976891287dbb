import { IonContent } from '@ionic/react';
import type { Customer } from '../helper/classes/customer';

export interface HomeProps {
  balance: number;
  userProfile: Customer;
  changeTab: (index: number) => void;
  changeBadgeCount: (count: number) => void;
}

/** Dashboard tab: empty until the dashboard is built. */
export function Home(_props: HomeProps) {
  return <IonContent className="zv-dashboard" />;
}
export default Home;

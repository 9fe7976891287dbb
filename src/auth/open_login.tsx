import type { Navigator } from '../helper/navigation/navigator';

/** Opens a new login view on top; it refuses the system back action (its own arrow closes it). */
export async function openLoginView(nav: Navigator): Promise<void> {
  const { LoginView } = await import('./login_view');
  await nav.push(<LoginView />, { refuseBack: true });
}

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './helper/theme/themes.css';
import { openStore } from './platform/store/key_value_store';
import { runStartSequence } from './start_sequence';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // Compared literally so production builds drop the demo backend entirely.
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    const { startDemoBackend } = await import('./demo/browser');
    await startDemoBackend();
  }
  const [args] = await Promise.all([runStartSequence(), openStore()]);
  createRoot(document.getElementById('root')!).render(
    <MyApp hasConnection={args.hasConnection} initialMessage={args.initialMessage} />,
  );
}

void main();

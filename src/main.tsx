/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { startApp } from '@/app/start-up/app-start';

const container = document.getElementById('root');
if (container) void startApp(container);
// the offline copy of the app; a new version is fetched in the background and takes over at the next start
registerSW({ immediate: false });

import { startApp } from '@/app/start-up/app-start';

const container = document.getElementById('root');
if (container) void startApp(container);

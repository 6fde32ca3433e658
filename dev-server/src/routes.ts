// Every area of the demo back end, in the order they are registered.
import type { AreaPlugin } from './area.ts';
import { authRoutes } from './auth.ts';
import { contentRoutes } from './content.ts';
import { deviceDevRoutes, deviceRoutes } from './device.ts';
import { messagingRoutes } from './messaging.ts';
import { pushRoutes } from './push.ts';
import { parkContentRoutes } from './park-content.ts';
import { guideRoutes } from './guide.ts';
import { accountRoutes } from './account.ts';
import { ticketRoutes } from './tickets.ts';
import { feedbackRoutes } from './feedback.ts';
import { pictureRoutes } from './pictures.ts';
import { identityRoutes } from './identity.ts';
import { replyLanguage } from './reply-language.ts';

export const areaPlugins: AreaPlugin[] = [
  // first, so that it sees every reply
  replyLanguage,
  authRoutes,
  contentRoutes,
  messagingRoutes,
  deviceRoutes,
  deviceDevRoutes,
  pushRoutes,
  parkContentRoutes,
  guideRoutes,
  accountRoutes,
  ticketRoutes,
  feedbackRoutes,
  pictureRoutes,
  identityRoutes,
];
